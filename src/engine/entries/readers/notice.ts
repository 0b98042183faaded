/** What a pushed notice brings, read from its data map. */
import type { JsonObject } from '@/engine/entries/json';
import { readDailySummary, type DailySummary } from './dailySummary';
import { readExpenseClaim, type ExpenseClaim } from './expenseClaim';
import { text } from './lenient';

/**
 * A notice's content: a business unit's daily summary when its "type" says
 * "ibu_summary_report", an expense claim awaiting a decision otherwise.
 */
export type NoticeContent =
  | { readonly kind: 'ibu_summary_report'; readonly summary: DailySummary }
  | { readonly kind: 'expense_approval'; readonly claim: ExpenseClaim };

export function readNotice(data: JsonObject | null): NoticeContent {
  return text(data?.type) === 'ibu_summary_report'
    ? { kind: 'ibu_summary_report', summary: readDailySummary(data) }
    : { kind: 'expense_approval', claim: readExpenseClaim(data) };
}
