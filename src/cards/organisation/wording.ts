/** The texts the organisation cards show, worked out from an answer's values. */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';

/** Longest account description, in characters, shown without a "Read more" link. */
export const ACCOUNT_DESCRIPTION_SHORT = 188;
/** Longest project description, in characters, that does not open on a tap. */
export const PROJECT_DESCRIPTION_SHORT = 80;

/** Length in characters (code points), as a reader counts them. */
export const characterCount = (text: string) => Array.from(text).length;

/** The first character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** "5 Projects", "1 Project", or "No projects" for none. */
export function projectsCountText(count: number): string {
  if (count > 1) return `${count} Projects`;
  return count === 1 ? '1 Project' : 'No projects';
}

export function viewProjectsLabel(count: number): string {
  return count === 1 ? 'View Project' : 'View Projects';
}

/** The number in positional notation, without an exponent ("1.5e-7" gives "0.00000015"). */
function positional(value: number): string {
  const shortest = String(Math.abs(value));
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!m) return shortest;
  const digits = m[1]! + (m[2] ?? '');
  const point = m[1]!.length + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Time in hours as "7 Hours 30 Mins": the whole hours, then the digits after the decimal
 * point of the value's shortest decimal text read as a fraction of an hour, in whole minutes.
 */
export function timeSpentText(hours: number): string {
  const fraction = positional(hours).split('.')[1] ?? '';
  // The fraction times 60 by long multiplication from its last digit: exact for any length.
  let minutes = 0;
  for (let i = fraction.length - 1; i >= 0; i -= 1) {
    minutes = Math.floor((Number(fraction[i]) * 60 + minutes) / 10);
  }
  return `${Math.trunc(hours)} Hours ${minutes} Mins`;
}

/**
 * An ISO 8601 date or date-time as "05 Mar 2021". A date alone is a calendar date, the same
 * day in every time zone; a text that is no such date is shown as it came.
 */
export function formatDate(text: string): string {
  const date = parseISO(text);
  return isValid(date) ? format(date, 'dd MMM yyyy', { locale: enUS }) : text;
}

/** "3 Members"; a project without a count has none. */
export function membersText(count: number | null): string {
  return `${count ?? 0} Members`;
}
