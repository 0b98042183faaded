/**
 * A business unit's daily reporting summary, from an "ibu_summary_report" answer (numbers) or
 * a pushed notice (texts). Every value is kept in its text form as received.
 */
import type { JsonObject } from '@/engine/entries/json';

import { object, optNumber, text } from './lenient';

/** What a block shows for a value the summary lacks. */
export const MISSING = '–';

export interface SummaryBlock {
  /** Hours reported. */
  readonly done: string;
  /** Hours that should have been reported. */
  readonly expected: string;
  /** The share in percent, as received. */
  readonly percentage: string;
  /** The share as a bar fill from 0 to 1; null when the percentage is absent or not a number. */
  readonly fill: number | null;
}

export type PeopleKey = 'onLeave' | 'reportedLessThan8H' | 'notReported';

export const PEOPLE_KEYS: readonly PeopleKey[] = ['onLeave', 'reportedLessThan8H', 'notReported'];

export interface DailySummary {
  readonly reported: SummaryBlock;
  readonly billable: SummaryBlock;
  /** The head counts in their text form; null when the summary has none. */
  readonly people: Readonly<Record<PeopleKey, string | null>>;
}

const shown = (value: unknown) => text(value, MISSING);

function block(data: JsonObject, done: string, expected: string, percentage: string): SummaryBlock {
  const percent = optNumber(data[percentage]);
  return {
    done: shown(data[done]),
    expected: shown(data[expected]),
    percentage: shown(data[percentage]),
    fill: percent === null ? null : Math.min(1, Math.max(0, percent / 100)),
  };
}

/** A count in its text form; absent, null or a value with no text form gives none. */
function count(value: unknown): string | null {
  const read = text(value, '');
  return read === '' ? null : read;
}

export function readDailySummary(payload: JsonObject | null): DailySummary {
  const data = object(payload);
  return {
    reported: block(data, 'reportedTime', 'totalTimetoBeReported', 'reportedTimePercentage'),
    billable: block(
      data,
      'billableTimeReported',
      'totalBillableTimetoBeReported',
      'billableTimeReportedPercentage',
    ),
    people: {
      onLeave: count(data.onLeave),
      reportedLessThan8H: count(data.reportedLessThan8H),
      notReported: count(data.notReported),
    },
  };
}
