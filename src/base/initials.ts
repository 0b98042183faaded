/** The letters of a name's avatar when there is no picture. */

const UNKNOWN = 'UN';

/**
 * Two upper-case letters for a name: the first letters of its first two words, or the first
 * two letters of a single word; "UN" for an absent or empty name. With `cutAtDash` only the
 * part before the first "-" counts ("Anna Lind - 42" gives AL). Leading white space is passed
 * over, and a one-letter single word gives that one letter.
 */
export function getInitials(
  name: string | null | undefined,
  { cutAtDash = false }: { cutAtDash?: boolean } = {},
): string {
  if (name === null || name === undefined) return UNKNOWN;
  const part = cutAtDash ? name.split('-')[0]! : name;
  const words = part.replace(/\s+/g, ' ').trimStart().split(' ');
  const [first = '', second = ''] = words;
  if (second !== '') return (first.charAt(0) + second.charAt(0)).toUpperCase();
  if (first === '') return UNKNOWN;
  return first.slice(0, 2).toUpperCase();
}

/**
 * A person's name from its parts, in order, with absent parts (null, undefined, the text
 * "null", empty) left out rather than written as the text "null".
 */
export function fullName(...parts: (string | null | undefined)[]): string {
  return parts
    .filter((p): p is string => typeof p === 'string' && p.trim() !== '' && p !== 'null')
    .join(' ');
}
