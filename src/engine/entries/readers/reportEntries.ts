/**
 * The entries of time reports, daily summaries and pushed notices, read from the raw fields
 * their answer or notice carries, with the entry's own fields (its name, date, flags) beside.
 */
import { botCommand, type EntryCore, type EntryOf } from '@/engine/entries/command';
import type { JsonObject } from '@/engine/entries/json';
import { readDailySummary } from './dailySummary';
import { readNotice } from './notice';
import { readTimeSummaryReport } from './timeSummaryReport';

type Own = Partial<Omit<EntryCore, 'type'>>;

/** A person's or a project's report row ("reportData"), under the entry's `name`. */
export function readReportEntry<K extends 'user_report' | 'project_report'>(
  kind: K,
  { reportData = null, ...own }: Own & { readonly reportData?: unknown },
): EntryOf<K> {
  const report = readTimeSummaryReport({ name: own.name ?? '', reportData });
  return botCommand<'user_report' | 'project_report'>(kind, { ...own, report }) as EntryOf<K>;
}

/** A business unit's daily summary, from its data map. */
export function readDailySummaryEntry({
  payload = null,
  ...own
}: Own & { readonly payload?: JsonObject | null }): EntryOf<'ibu_summary_report'> {
  return botCommand('ibu_summary_report', { ...own, summary: readDailySummary(payload) });
}

/** A pushed notice, from its data map. */
export function readNoticeEntry({
  payload = null,
  ...own
}: Own & { readonly payload?: JsonObject | null }): EntryOf<'notification'> {
  return botCommand('notification', { ...own, notice: readNotice(payload) });
}
