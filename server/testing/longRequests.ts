/**
 * Requests of the longest length the assistant socket takes (2,000 characters), of every kind,
 * made of what costs the assistant most: runs of name words, short words and digits, its own
 * keywords over and over, and runs of blanks.
 */

export const LONGEST = 2000;

/** The prefix, then the word over and over, up to the longest length. */
export function long(prefix: string, word: string): string {
  let text = prefix;
  while (text.length + word.length + 1 <= LONGEST) text += ` ${word}`;
  return text;
}

/** A named table of long requests, one or more per kind of answer. */
export const LONG_REQUESTS: readonly (readonly [string, string])[] = [
  ['skills of an unknown word', long('skills of', 'zzzz')],
  ['skills of digits', long('skills of', '1')],
  ['skills of name words', long('', 'anna lind skills of')],
  ['skills of accented letters', long('skills of', 'é')],
  ['contact of first names', long('contact', 'anna rahul henrik')],
  ['who is, letters', long('who is', 'a')],
  ['time report of names', long('time report of', 'anna')],
  ['project report of a project word', long('project report of', 'atlas')],
  ['pictures of symbols', long('pictures of', '#')],
  ['daily summary, unit words', long('daily', 'unit')],
  ['clock, places', long('what time is it', 'in new york for')],
  ['exchange rate, currency words', long('exchange rate of', 'us dollars')],
  ['conversion, words', long('convert 1', 'x')],
  ['conversion, a run of blanks', `1${' '.repeat(LONGEST - 2)}x`],
  ['sum, a run of digits', `${'1'.repeat(LONGEST - 1)}x`],
  ['percent, runs of digits', `${'1'.repeat(990)}% of ${'1'.repeat(LONGEST - 996)}x`],
  ['leave policy, filler', long('leave policy', 'the')],
  ['files, filler', long('find the', 'document')],
  ['account, words', long('account', 'nordbank fjordline')],
  ['joiners, periods', long('new joiners', 'last quarter')],
  ['what is, words', long('what is', 'kubernetes scrum')],
  ['nothing understood, symbols', long('', '#')],
  ['nothing understood, ampersands', long('', '&')],
];
