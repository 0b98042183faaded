/*
 * Checks how raw people objects become the rows of the people card. Some cases call readPeople
 * directly; others go through readPeopleEntry, which turns its kind into the flag that chooses the
 * list to read. Hand-written people come first, and a property test then feeds arbitrary values to
 * the same reader.
 */
import fc from 'fast-check';

import { readPeopleEntry } from './peopleEntries';
import { readPeople, yearsText } from './people';

const anna = {
  firstName: 'Anna',
  lastName: 'Lind',
  imagePath: 'https://media.calimar.example/anna.svg',
  desigName: 'Senior Software Engineer',
  buName: 'Digital Engineering',
  unitName: 'Mobile',
  experience: 8,
};

describe('the people reader', () => {
  it('reads a project\'s members from "employeeList" and available people from "data"', () => {
    // Each object fills one list and leaves the other empty, so reading the wrong key gives no
    // people instead of a lucky match.
    const members = { employeeList: [anna], data: [] };
    const available = { data: [anna], employeeList: [] };
    expect(readPeople(members, false)).toEqual([
      {
        name: 'Anna Lind',
        initials: 'AL',
        picture: anna.imagePath,
        line: 'Senior Software Engineer, Digital Engineering',
        experience: '8',
      },
    ]);
    // The same person now shows "Mobile", since an available person's line is the unit alone,
    // without designation or business unit.
    expect(readPeople(available, true)).toMatchObject([{ line: 'Mobile' }]);
    expect(readPeople(members, true)).toEqual([]);
  });

  // Initials come from the joined name, not from the two fields: a single word gives its first two
  // letters ("Anna" gives "AN") and an empty name gives "UN". The text 'null' counts as an absent
  // part.
  it.each([
    [{ firstName: 'Anna' }, 'Anna', 'AN'],
    [{ lastName: 'Lind' }, 'Lind', 'LI'],
    [{ firstName: 'Anna', lastName: null }, 'Anna', 'AN'],
    [{ firstName: 'null', lastName: 'Lind' }, 'Lind', 'LI'],
    [{}, '', 'UN'],
  ])('names %j %j, with initials %s', (person, name, initials) => {
    // The outer "data" is the entry's own field; the inner one is the key that holds the list of
    // available people.
    const entry = readPeopleEntry('availability', { data: { data: [person] } });
    expect(entry.people[0]).toMatchObject({ name, initials });
  });

  it('leaves out a missing designation or unit and a missing experience', () => {
    const person = { firstName: 'Cy', desigName: null, buName: 'Sales', imagePath: '' };
    // The 3 and the 'x' are passed over, so exactly one person is expected.
    const entry = readPeopleEntry('view_members', { data: { employeeList: [person, 3, 'x'] } });
    expect(entry.people).toEqual([
      { name: 'Cy', initials: 'CY', picture: null, line: 'Sales', experience: null },
    ]);
  });

  it.each([
    ['6', '6 years'],
    ['1', '1 year'],
    ['0', '0 years'],
    ['2.5', '2.5 years'],
  ])('writes %s years of experience as %j', (experience, textForm) => {
    expect(yearsText(experience)).toBe(textForm);
  });

  it('reads any entry data without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), fc.boolean(), (data, availability) => {
        for (const person of readPeople(data, availability)) {
          expect(typeof person.name).toBe('string');
          // A separator at either end would mean that an absent part was joined as an empty text.
          expect(person.line).not.toMatch(/(^, )|(, $)/);
        }
      }),
    );
  });
});
