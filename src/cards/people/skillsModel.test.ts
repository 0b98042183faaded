import fc from 'fast-check';

import { HexColor } from '@/base/hexColor';
import type { SkilledPerson } from '@/engine/entries/readers/skills';

import {
  createSampleData,
  RATING_SERIES_ID,
  ratingBars,
  RING_REST_COLOR,
  sortBySkill,
} from './skillsModel';

const hex = (text: string) => HexColor.getColorFromHex(text);

/** A person rated as given; null for someone without skills. */
const person = (name: string, rating: string | null): SkilledPerson => ({
  name,
  initials: name.slice(0, 2).toUpperCase(),
  picture: null,
  designation: '',
  experience: null,
  hasSkills: rating !== null,
  rating,
});
const names = (people: readonly SkilledPerson[]) => people.map((p) => p.name);

describe('the rating bars', () => {
  it('count each first rating under its bar, "5" first, anything but "1" to "4" under "5"', () => {
    const people = [
      person('a', '5'),
      person('b', '0'),
      person('c', '4'),
      person('d', '4'),
      person('e', '1'),
      person('f', 'expert'),
      person('g', null),
      { ...person('h', null), hasSkills: true },
    ];
    expect(ratingBars(people)).toEqual([
      { label: '5', value: 3, color: hex('#279D45') },
      { label: '4', value: 2, color: hex('#92BE65') },
      { label: '3', value: 0, color: hex('#FEDA0E') },
      { label: '2', value: 0, color: hex('#FF9901') },
      { label: '1', value: 1, color: hex('#FF672F') },
    ]);
  });
});

describe('the order of the people rows', () => {
  it.each([
    ['by rating, highest first', ['a:2', 'b:4', 'c:3'], ['b', 'c', 'a']],
    [
      'with people without skills kept where they were',
      ['a:2', 'x:-', 'b:5', 'y:-', 'c:3'],
      ['b', 'x', 'c', 'y', 'a'],
    ],
    ['with an unrated person first staying first', ['x:-', 'a:1', 'b:5'], ['x', 'b', 'a']],
    [
      // The exchange sort as it runs on the demo's React answer: equal ratings are never
      // swapped with each other, but may change places through a third person.
      'in the exchange order',
      ['maya:2', 'anna:4', 'berg:2', 'rahul:4', 'priya:4', 'arjun:3'],
      ['anna', 'rahul', 'priya', 'arjun', 'berg', 'maya'],
    ],
    ['reading ratings as whole numbers', ['a:4.5', 'b:4.9', 'c:10', 'd:x'], ['c', 'b', 'a', 'd']],
  ])('is %s', (_, given, expected) => {
    const people = given.map((g) => {
      const [name, rating] = g.split(':') as [string, string];
      return person(name, rating === '-' ? null : rating);
    });
    expect(names(sortBySkill(people))).toEqual(expected);
  });

  it('is a new list each time, the same on every rebuild, and leaves the given list alone', () => {
    const people = Object.freeze([person('a', '1'), person('b', '3'), person('c', '2')]);
    const first = sortBySkill(people);
    expect(first).not.toBe(people);
    expect(names(people)).toEqual(['a', 'b', 'c']);
    expect(names(sortBySkill(people))).toEqual(names(first));
  });
});

describe('a rating ring', () => {
  it.each([
    ['5', 100, '#279D45'],
    ['4', 80, '#92BE65'],
    ['3', 60, '#FEDA0E'],
    ['2', 40, '#FF9901'],
    ['1', 20, '#FF672F'],
    ['0', 0, '#FF672F'],
    ['7', 100, '#279D45'],
    ['-2', 0, '#FF672F'],
    ['4.5', 80, '#92BE65'],
    ['four', 0, '#FF672F'],
  ])('for the rating %j has a coloured share of %d in %s', (rating, share, color) => {
    expect(createSampleData(rating)).toEqual({
      id: RATING_SERIES_ID,
      data: [
        { index: 0, value: share, color: hex(color) },
        { index: 1, value: 100 - share, color: RING_REST_COLOR },
      ],
    });
  });

  it('never has a negative or over-full share, whatever the rating text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.double().map(String), fc.integer().map(String)),
        (rating) => {
          const [coloured, rest] = createSampleData(rating).data;
          expect(coloured!.value).toBeGreaterThanOrEqual(0);
          expect(coloured!.value).toBeLessThanOrEqual(100);
          expect(coloured!.value + rest!.value).toBe(100);
        },
      ),
    );
  });
});
