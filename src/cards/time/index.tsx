import type { FamilyCards } from '../card';
import { TimeReportCard } from './TimeReportCard';

/** Time booking. */
export const timeCards: FamilyCards<'time_report'> = {
  // Keyed by the entry, so a recycled row never hands one entry's times to another.
  time_report: (entry, { width, actions }) => (
    <TimeReportCard key={entry.id} entry={entry} actions={actions} width={width} />
  ),
};
