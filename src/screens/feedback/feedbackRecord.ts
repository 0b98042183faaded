import { encodeJson, real } from '@/engine/backOffice/http';

/** Keys of the remembered feedback in the encrypted store. */
export const RATING_KEY = 'rating';
export const COMMENT_KEY = 'comment';

/** The highest rating: five stars. */
export const MAX_STARS = 5;

/** A rating as the text a real prints: 4 → "4.0", 3.5 → "3.5". */
export function printRating(rating: number): string {
  return encodeJson(real(rating));
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The remembered rating as a number of stars: 0 when none is stored or the text is empty;
 * a text that is no number (a damaged record) also gives 0, and a number beyond the stars
 * is brought within 0 to 5.
 */
export function readRating(text: string | null): number {
  if (text === null || !DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? Math.min(MAX_STARS, Math.max(0, value)) : 0;
}
