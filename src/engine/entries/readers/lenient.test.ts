/*
 * Pins the conversions the entry readers build on: which values become text or numbers, when a
 * default or null takes their place, and which elements a list keeps.
 */
import { entriesOf, number, objects, optNumber, optText, text, texts } from './lenient';

describe('lenient readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 3.5, '3.5'],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['not a number', Number.NaN, ''],
  ])('read %s as text', (_, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  // A blank text needs its own case because Number(' ') is 0; number() gives its fallback before
  // converting, which lets optNumber return null for the same text.
  it.each([
    [4, 4],
    ['4.5', 4.5],
    [' ', 0],
    ['x', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('read %j as the number %s', (value, expected) => {
    expect(number(value)).toBe(expected);
  });

  it('tells absent values apart from real ones', () => {
    // Both 'x' and '0' would read as 0 through number(); optNumber keeps them apart by passing NaN
    // as the fallback.
    expect(optNumber('x')).toBeNull();
    expect(optNumber('0')).toBe(0);
    expect(optText('null')).toBeNull();
    expect(optText(7)).toBe('7');
  });

  it('keeps only elements of the kind asked for, in order', () => {
    expect(objects([{ a: 1 }, 2, null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(texts(['a', 1, 'b'])).toEqual(['a', 'b']);
    expect(entriesOf({ z: 1, a: 2 })).toEqual([
      ['z', 1],
      ['a', 2],
    ]);
    expect(entriesOf('no')).toEqual([]);
  });
});
