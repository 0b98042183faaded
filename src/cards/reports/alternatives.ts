/** What a screen reader says for each report card and pushed notice. */
import { t } from '@/base/i18n';
import type { DailySummaryEntry, TimeSummaryEntry } from '@/engine/entries/command';

import { isRepeatedNotice } from '../card';
import { claimSentence } from '../expenses/ExpenseApprovalCard';
import type { FamilyAlternatives, TextAlternative } from '../textAlternativeTypes';

import { summarySentence } from './IbuReportCard';
import { REPORT_TWINS, summaryLine, type TimeSummaryKind } from './TimeSummaryReportCard';

/** "User time report: Anna Lind, 32 hours, 4 projects", the report's totals. */
function reportSummary(kind: TimeSummaryKind): TextAlternative<TimeSummaryEntry> {
  return ({ report }) => {
    const twin = REPORT_TWINS[kind];
    return `${t(twin.headerKey)}: ${report.name}, ${summaryLine(report, twin)}`;
  };
}

const dailySummary = (entry: DailySummaryEntry) => summarySentence(entry, entry.summary);

export const reportsAlternatives: FamilyAlternatives<
  'user_report' | 'project_report' | 'ibu_summary_report' | 'notification'
> = {
  user_report: reportSummary('user_report'),
  project_report: reportSummary('project_report'),
  ibu_summary_report: dailySummary,
  // A notice repeated by its newer neighbour is drawn once, as the newer one: it says nothing.
  notification: (entry, { newer }) => {
    if (isRepeatedNotice(entry, newer)) return '';
    const { notice } = entry;
    return notice.kind === 'ibu_summary_report'
      ? summarySentence(entry, notice.summary)
      : claimSentence(notice.claim);
  },
};
