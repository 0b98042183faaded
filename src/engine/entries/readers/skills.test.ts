/*
 * Checks how an answer's list of skilled people becomes the rows of the skills card. The first
 * case goes through readSkillsEntry, which passes the heading on as the entry's message; the
 * others call the list reader or the single-person reader directly. A property test ends the file
 * with arbitrary input.
 */
import fc from 'fast-check';

import { readSkillsEntry } from './peopleEntries';
import { readSkilledPeople, readSkilledPerson } from './skills';

describe('the skills reader', () => {
  it("reads the heading and each person in order, with the first skill's rating", () => {
    const entry = readSkillsEntry({
      message: 'React skills at Calimar',
      dataList: [
        {
          firstname: 'Anna',
          lastname: 'Lind',
          imgpath: 'https://media.calimar.example/anna.svg',
          desigName: 'Senior Software Engineer',
          exp: 8,
          skills: [
            { name: 'React', rating: '4' },
            { name: 'TypeScript', rating: '5' },
          ],
        },
        'not a person',
        { firstname: 'Arjun', imgpath: null, skills: [] },
      ],
    });
    // The text element is dropped, so Arjun follows Anna directly. Anna's rating is React's '4',
    // as the '5' of her second skill is not looked at.
    expect({ title: entry.message, people: entry.people }).toEqual({
      title: 'React skills at Calimar',
      people: [
        {
          name: 'Anna Lind',
          initials: 'AL',
          picture: 'https://media.calimar.example/anna.svg',
          designation: 'Senior Software Engineer',
          experience: '8',
          hasSkills: true,
          rating: '4',
        },
        {
          name: 'Arjun',
          initials: 'AR',
          picture: null,
          designation: '',
          experience: null,
          hasSkills: false,
          rating: null,
        },
      ],
    });
  });

  // Having skills depends on the list's length alone, while the rating needs an object in first
  // place. So ['React'] counts as one skill but has no rating, and the bare text 'React' is no
  // list and counts as none.
  it.each([
    [{ skills: [{ rating: 3 }] }, true, '3'],
    [{ skills: [{ name: 'React' }] }, true, null],
    [{ skills: ['React'] }, true, null],
    [{ skills: 'React' }, false, null],
    [{}, false, null],
  ])('reads %j as having skills: %s, rated %j', (person, hasSkills, rating) => {
    expect(readSkilledPerson(person)).toMatchObject({ hasSkills, rating });
  });

  // The keys here are all lower case ("lastname"), unlike the "lastName" the people reader takes,
  // so the two readers' inputs are not interchangeable.
  it('names a person without a first name by the last name alone', () => {
    expect(readSkilledPerson({ lastname: 'Lind' })).toMatchObject({ name: 'Lind' });
    expect(readSkilledPerson({ firstname: null, lastname: null })).toMatchObject({
      name: '',
      initials: 'UN',
    });
  });

  it('reads any entry without throwing', () => {
    // The arbitrary value stands for the whole list, so most runs pass something that is no array
    // and must still get an array back.
    fc.assert(
      fc.property(fc.anything(), (dataList) => {
        const read = readSkilledPeople(dataList);
        expect(Array.isArray(read)).toBe(true);
        for (const person of read) expect(typeof person.name).toBe('string');
      }),
    );
  });
});
