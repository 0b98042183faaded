/*
 * Checks the three readers that turn head-count answers into figures: by country and unit, by band
 * of experience, and by unit for joiners. Each case hands a literal answer straight to a reader
 * and compares the figures, so no state passes between tests. Malformed counts have to become zero
 * and a missing period null, and the closing property feeds random values to all three readers to
 * show that none throws.
 */
import fc from 'fast-check';

import { readExperience } from './experience';
import { readGenderComposition } from './genderComposition';
import { readJoinees } from './joinees';

describe('gender composition', () => {
  it('keeps the four countries in their drawing order, whatever the answer order', () => {
    // Norway comes first in the answer but last in the result, Denmark is left out although it has
    // counts, and a country with no units still appears.
    const data = { Norway: {}, Denmark: { Sales: { male: 1, female: 1 } }, India: {}, Sweden: {} };
    expect(readGenderComposition(data).map((c) => c.name)).toEqual(['India', 'Sweden', 'Norway']);
    expect(readGenderComposition({})).toEqual([]);
  });

  it('adds up every count of every unit, and keeps the units in the answer order', () => {
    // A unit's `count` takes in keys that have no field of their own: HR gives 10 + 10 + 10 = 30
    // while showing only male and female. The text 'x' counts as 0, and a unit that is no map
    // stays in the list with zeros, so the total is 50 + 30 + 20 + 0 = 100.
    const [india] = readGenderComposition({
      India: {
        Sales: { male: 30, female: 20 },
        HR: { male: 10, female: 10, other: 10 },
        Finance: { male: 'x', female: 20 },
        Odd: 'not counts',
      },
    });
    expect(india!.total).toBe(100);
    expect(india!.units).toEqual([
      { name: 'Sales', male: 30, female: 20, count: 50 },
      { name: 'HR', male: 10, female: 10, count: 30 },
      { name: 'Finance', male: 0, female: 20, count: 20 },
      { name: 'Odd', male: 0, female: 0, count: 0 },
    ]);
  });
});

describe('experience', () => {
  const counts = (data: unknown) => readExperience(data).bands.map((b) => b.count);

  it('counts each band, the eighth from 36 to 40 years, and nothing above 40', () => {
    // Years 3 and 5 share the first band, 10 + 2 = 12; the 7 people under '41' fall in no band.
    const figures = readExperience({ male: 30, female: 20, '3': 10, '5': 2, '36': 4, '41': 7 });
    expect(figures.male).toBe(30);
    expect(figures.female).toBe(20);
    expect(figures.bands).toEqual([
      { label: '0 - 5', count: 12 },
      { label: '6 - 10', count: 0 },
      { label: '11 - 15', count: 0 },
      { label: '16 - 20', count: 0 },
      { label: '21 - 25', count: 0 },
      { label: '26 - 30', count: 0 },
      { label: '31 - 35', count: 0 },
      { label: '36 - 40', count: 4 },
    ]);
  });

  // Both ends of a band belong to it, so 5 and 6 fall on different sides. The key is read as a
  // number, which puts '007' with 7 years in band 1.
  it.each([
    ['0', 0],
    ['5', 0],
    ['6', 1],
    ['10', 1],
    ['11', 2],
    ['30', 5],
    ['31', 6],
    ['35', 6],
    ['36', 7],
    ['40', 7],
    ['007', 1],
  ])('puts %s years in band %i', (key, band) => {
    const expected = [0, 0, 0, 0, 0, 0, 0, 0];
    expected[band] = 1;
    expect(counts({ [key]: 1 })).toEqual(expected);
  });

  // A key has to be digits alone. JavaScript's `Number` would turn '' into 0 and ' 7' into 7, so
  // plain conversion would wrongly fill a band here.
  it.each([['41'], ['3.5'], ['-1'], ['abc'], [' 7'], ['']])('counts the key %j nowhere', (key) => {
    expect(counts({ [key]: 9 })).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('gives the same bands each time and leaves the answer as it was', () => {
    // Writing to a frozen object throws in module code, so a reader that changed its input would
    // fail here.
    const data = Object.freeze({ male: 1, female: 1, '2': 3 });
    expect(readExperience(data)).toEqual(readExperience(data));
    expect(data).toEqual({ male: 1, female: 1, '2': 3 });
  });
});

describe('joiners', () => {
  it.each([
    [{ value: 'this month' }, 'this month'],
    [null, null],
    [{ entity: 'period' }, null],
    [{ value: 7 }, '7'],
  ])('reads the period of the entity %j', (entity, period) => {
    expect(readJoinees({ data: {}, isExit: false, entity }).period).toBe(period);
  });

  it('reads each unit with its count in the answer order, an odd count as none', () => {
    const read = readJoinees({
      data: { sales: 5, HR: '2', finance: [3] },
      isExit: true,
      entity: null,
    });
    expect(read.isExit).toBe(true);
    expect(read.units).toEqual([
      { name: 'sales', count: 5 },
      { name: 'HR', count: 2 },
      { name: 'finance', count: 0 },
    ]);
  });
});

describe('random answers', () => {
  it('never make a reader throw', () => {
    const value = fc.jsonValue({ maxDepth: 4 });
    fc.assert(
      fc.property(value, value, fc.anything(), (data, entity, isExit) => {
        // The bounds hold for any input: at most the four known countries, and eight bands even
        // when the data is no object.
        expect(readGenderComposition(data).length).toBeLessThanOrEqual(4);
        expect(readExperience(data).bands).toHaveLength(8);
        readJoinees({ data, entity, isExit });
      }),
      { numRuns: 500 },
    );
  });
});
