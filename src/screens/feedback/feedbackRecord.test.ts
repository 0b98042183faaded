/*
 * Checks that a rating survives being printed and read back, that damaged texts read as 0 and
 * excessive numbers are clamped, and that picture numbers stay within 1 to 5.
 */
import fc from 'fast-check';

import { printRating, readRating } from './feedbackRecord';
import { smileyPicture } from './Smiley';

describe('the remembered rating', () => {
  it.each([
    [0, '0.0'],
    [4, '4.0'],
    [5, '5.0'],
    [3.5, '3.5'],
  ])('%d is stored as %s', (rating, text) => {
    expect(printRating(rating)).toBe(text);
    expect(readRating(text)).toBe(rating);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['four', 0],
    ['4.0 stars', 0],
    ['0x4', 0],
    ['Infinity', 0],
    ['NaN', 0],
    [' 3.0 ', 3],
    ['4', 4],
    ['9.0', 5],
    ['-1.0', 0],
    ['1e400', 0],
  ])('%j is read as %d stars', (text, stars) => {
    expect(readRating(text)).toBe(stars);
  });

  it('reads any stored text as a number of stars from 0 to 5, and a printed one back', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double().map(String)), (text) => {
        // The doubles turned to text add cases such as "NaN", "-Infinity" and exponent forms,
        // which random strings would rarely hit.
        const stars = readRating(text);
        expect(stars).toBeGreaterThanOrEqual(0);
        expect(stars).toBeLessThanOrEqual(5);
        expect(readRating(printRating(stars))).toBe(stars);
      }),
    );
  });
});

describe('smileyPicture', () => {
  it.each([
    [-1, 1],
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [6, 5],
    [Number.NaN, 1],
  ])('smiley %d shows picture %d', (smiley, picture) => {
    // NaN gives 1 because it fails the `smiley > 1` test, and 6 is capped at 5.
    expect(smileyPicture(smiley)).toBe(picture);
  });
});
