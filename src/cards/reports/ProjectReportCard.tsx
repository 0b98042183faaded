import type { EntryOf } from '@/engine/entries/command';

import type { CardContext } from '../card';

import { TimeSummaryReportCard } from './TimeSummaryReportCard';

/** One project's booked hours, by member and task. */
export function ProjectReportCard({
  entry,
  context,
}: {
  entry: EntryOf<'project_report'>;
  context: CardContext;
}) {
  return <TimeSummaryReportCard entry={entry} kind="project_report" context={context} />;
}
