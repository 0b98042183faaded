import { isRepeatedNotice, type FamilyCards } from '../card';
import { ExpenseApprovalCard } from '../expenses/ExpenseApprovalCard';

import { IbuReportCard } from './IbuReportCard';
import { ProjectReportCard } from './ProjectReportCard';
import { UserReportCard } from './UserReportCard';

// Every card is keyed by its entry: the list reuses a row's views for another entry of the
// same kind, and one claim's typed reason or one report's open groups must not pass to another.

/** Time summaries, the daily summary and pushed notices (expense claims, daily summaries). */
export const reportsCards: FamilyCards<
  'user_report' | 'project_report' | 'ibu_summary_report' | 'notification'
> = {
  user_report: (entry, context) => (
    <UserReportCard key={entry.id} entry={entry} context={context} />
  ),
  project_report: (entry, context) => (
    <ProjectReportCard key={entry.id} entry={entry} context={context} />
  ),
  ibu_summary_report: (entry, context) => (
    <IbuReportCard key={entry.id} entry={entry} summary={entry.summary} context={context} />
  ),
  notification: (entry, context, newer) => {
    if (isRepeatedNotice(entry, newer)) return null;
    const { notice } = entry;
    return notice.kind === 'ibu_summary_report' ? (
      <IbuReportCard key={entry.id} entry={entry} summary={notice.summary} context={context} />
    ) : (
      <ExpenseApprovalCard key={entry.id} entry={entry} claim={notice.claim} context={context} />
    );
  },
};
