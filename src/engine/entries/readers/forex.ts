/** What the exchange-rate card draws. */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';

import { optText } from './lenient';
import { readUtilityResult, type UtilityResult } from './utilityResult';

export interface ForexRate extends UtilityResult {
  /** The day the rate was set, as shown ("March 5, 2021"); null when the entry has none. */
  readonly asOf: string | null;
  /** Where the rate comes from, when the answer says ("data"."source"); null otherwise. */
  readonly source: string | null;
}

/** The calendar date an ISO 8601 text starts with: "2021-03-05", "20210305", "2021-03-05T16:00Z". */
const ISO_DAY = /^(\d{4}-?\d{2}-?\d{2})(?:[T ]|$)/;

/**
 * The day of a rate as people read it: "2021-03-05" gives "March 5, 2021". The day is the one
 * written, in every time zone: a date-only text is a calendar date, and a date with a time of
 * day keeps the day its source wrote rather than moving to the reader's zone. A text that is
 * not an ISO 8601 date is shown as it came; an empty one gives none.
 */
export function forexDate(value: unknown): string | null {
  const given = optText(value)?.trim() ?? '';
  if (given === '') return null;
  const day = ISO_DAY.exec(given)?.[1];
  const parsed = day === undefined ? null : parseISO(day);
  return parsed !== null && isValid(parsed) ? format(parsed, 'MMMM d, y', { locale: enUS }) : given;
}

export function readForex(entry: {
  readonly name?: unknown;
  readonly message?: unknown;
  readonly date?: unknown;
  readonly source?: unknown;
}): ForexRate {
  const source = optText(entry.source)?.trim() ?? '';
  return {
    ...readUtilityResult(entry),
    asOf: forexDate(entry.date),
    source: source === '' ? null : source,
  };
}
