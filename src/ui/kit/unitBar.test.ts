/*
 * Checks the bar geometry as plain data, without drawing: the sort that puts the smallest count
 * first, and the layers built on it, whose spans overlap so that only the difference between
 * neighbours shows. Empty, zero and negative counts are covered for the unit line, and a zero
 * total for the gender line.
 */
import { genderBarLayers, sortByCount, unitBarLayers } from './unitBar';

const unit = (name: string, count: number) => ({ name, count, color: `#${name}` });

describe('sortByCount', () => {
  it.each([
    [
      [3, 1, 2],
      [1, 2, 3],
    ],
    [
      [5, 2, 3],
      [2, 3, 5],
    ],
    [[], []],
  ])('orders %j as %j', (counts, sorted) => {
    expect(sortByCount(counts.map((count) => ({ count }))).map((u) => u.count)).toEqual(sorted);
  });

  it('keeps equal counts in their order, in a new list, leaving the given one as it was', () => {
    // An exchange sort would give c, b, a: equal counts swapped.
    const units = Object.freeze([unit('a', 3), unit('b', 3), unit('c', 1), unit('d', 3)]);
    // The input is frozen, so sorting it in place would throw here.
    const sorted = sortByCount(units);
    expect(sorted.map((u) => u.name)).toEqual(['c', 'a', 'b', 'd']);
    expect(sorted).not.toBe(units);
    expect(units.map((u) => u.name)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('unitBarLayers', () => {
  it('gives each unit a segment as wide as its share, the largest at the left', () => {
    const layers = unitBarLayers([unit('first', 50), unit('second', 30), unit('third', 20)]);
    expect(layers).toEqual([
      { color: '#third', span: 1 },
      { color: '#second', span: 0.8 },
      { color: '#first', span: 0.5 },
    ]);
    // What shows of each: the first unit's half at the left, three tenths, then a fifth.
    const shown = layers.map((l, i) => l.span - (layers[i + 1]?.span ?? 0));
    // Compared loosely because the subtractions are inexact in floating point: 0.8 - 0.5 gives
    // 0.30000000000000004.
    [0.2, 0.3, 0.5].forEach((share, i) => expect(shown[i]).toBeCloseTo(share, 10));
  });

  it.each([
    ['no units', []],
    ['units counting nobody', [unit('a', 0), unit('b', 0)]],
    ['a negative count alone', [unit('a', -4)]],
  ])('draws the empty track for %s', (_, units) => {
    expect(unitBarLayers(units)).toEqual([]);
  });

  it('counts a negative count as none', () => {
    // The -5 becomes 0, so the total is 5 and nothing lies before either unit: both span 1, and
    // `b`, drawn last, covers `a`.
    expect(unitBarLayers([unit('a', -5), unit('b', 5)]).map((l) => l.span)).toEqual([1, 1]);
  });
});

describe('genderBarLayers', () => {
  const colors = { male: 'm', female: 'f' };
  it.each([
    [
      30,
      20,
      [
        { color: 'f', span: 1 },
        { color: 'm', span: 0.6 },
      ],
    ],
    [
      0,
      5,
      [
        { color: 'f', span: 1 },
        { color: 'm', span: 0 },
      ],
    ],
    [0, 0, []],
  ])('draws %i men and %i women as %j', (male, female, layers) => {
    // With 30 and 20 the male layer spans 30 / 50 = 0.6; with no men it stays in the list at span
    // 0.
    expect(genderBarLayers(male, female, colors)).toEqual(layers);
  });
});
