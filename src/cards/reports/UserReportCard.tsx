import type { EntryOf } from '@/engine/entries/command';

import type { CardContext } from '../card';

import { TimeSummaryReportCard } from './TimeSummaryReportCard';

/** One person's booked hours, by project and task. */
export function UserReportCard({
  entry,
  context,
}: {
  entry: EntryOf<'user_report'>;
  context: CardContext;
}) {
  return <TimeSummaryReportCard entry={entry} kind="user_report" context={context} />;
}
