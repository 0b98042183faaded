import fc from 'fast-check';

import { botCommand } from '../command';
import { readSkilledPerson, readSkills } from './skills';

describe('the skills reader', () => {
  it("reads the heading and each person in order, with the first skill's rating", () => {
    const entry = botCommand('skills_card', {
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
    expect(readSkills(entry)).toEqual({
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

  it.each([
    [{ skills: [{ rating: 3 }] }, true, '3'],
    [{ skills: [{ name: 'React' }] }, true, null],
    [{ skills: ['React'] }, true, null],
    [{ skills: 'React' }, false, null],
    [{}, false, null],
  ])('reads %j as having skills: %s, rated %j', (person, hasSkills, rating) => {
    expect(readSkilledPerson(person)).toMatchObject({ hasSkills, rating });
  });

  it('names a person without a first name by the last name alone', () => {
    expect(readSkilledPerson({ lastname: 'Lind' })).toMatchObject({ name: 'Lind' });
    expect(readSkilledPerson({ firstname: null, lastname: null })).toMatchObject({
      name: '',
      initials: 'UN',
    });
  });

  it('reads any entry without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (message, dataList) => {
        const read = readSkills(
          botCommand('skills_card', { message: message as never, dataList: dataList as never }),
        );
        expect(typeof read.title).toBe('string');
        expect(Array.isArray(read.people)).toBe(true);
      }),
    );
  });
});
