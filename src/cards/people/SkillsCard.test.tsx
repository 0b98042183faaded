import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/base/i18n';
import type { EntryOf } from '@/engine/entries/command';
import { readSkillsEntry } from '@/engine/entries/readers/peopleEntries';
import type { JsonObject } from '@/engine/entries/json';

import { peopleCards } from '.';
import { fakeCardActions } from '../testing/fakeCardActions';

const skilled = (firstname: string, rating: string | null, fields: JsonObject = {}) => ({
  firstname,
  lastname: 'Lind',
  imgpath: null,
  desigName: 'Engineer',
  exp: 4,
  skills: rating === null ? [] : [{ name: 'React', rating }],
  ...fields,
});

const skillsEntry = (...people: JsonObject[]) =>
  readSkillsEntry({ id: 3, message: 'React skills at Calimar', dataList: people });

async function draw(entry: EntryOf<'skills_card'>) {
  const view = await render(
    peopleCards.skills_card(entry, { width: 390, actions: fakeCardActions() }, undefined)!,
  );
  await screen.findAllByTestId('bar');
  return view;
}

const rowNames = () =>
  screen.queryAllByTestId('skilled-person').map((row) => row.props.accessibilityLabel as string);
const press = (key: string) => fireEvent.press(screen.getByRole('button', { name: t(key) }));

describe('the skills card', () => {
  it('shows the people three at a time, then hides them and starts again from three', async () => {
    await draw(skillsEntry(...'ABCDEFG'.split('').map((n) => skilled(n, '3'))));
    expect(rowNames()).toHaveLength(0);
    await press('showPeople');
    expect(rowNames()).toHaveLength(3);
    for (const row of screen.getAllByTestId('skilled-person')) {
      expect(row).toHaveProp('role', 'listitem');
    }
    await press('showMore');
    expect(rowNames()).toHaveLength(6);
    await press('showMore');
    expect(rowNames()).toHaveLength(7);
    await press('hidePeople');
    expect(rowNames()).toHaveLength(0);
    await press('showPeople');
    expect(rowNames()).toHaveLength(3);
    expect(screen.getByRole('button', { name: t('showMore') })).toBeTruthy();
  });

  it('offers "hide people" at once for exactly three, and no people button for none', async () => {
    await draw(skillsEntry(skilled('A', '1'), skilled('B', '2'), skilled('C', '3')));
    await press('showPeople');
    await press('hidePeople');
    expect(rowNames()).toHaveLength(0);
    await draw(skillsEntry());
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("says the chart's figures and draws each person's rating as a ring", async () => {
    await draw(
      skillsEntry(
        skilled('Anna', '5'),
        skilled('Cy', '0'),
        skilled('Bo', '4'),
        skilled('Ed', null),
      ),
    );
    expect(
      screen.getByRole('image', {
        name:
          'React skills at Calimar. Rating 5: 2 people, Rating 4: 1 person, Rating 3: 0 people, ' +
          'Rating 2: 0 people, Rating 1: 0 people',
      }),
    ).toBeTruthy();
    await press('showPeople');
    await press('showMore');
    expect(rowNames()).toEqual([
      'Anna Lind, Engineer, 4 years, Rating 5 of 5',
      'Bo Lind, Engineer, 4 years, Rating 4 of 5',
      'Cy Lind, Engineer, 4 years, Rating 0 of 5',
      'Ed Lind, Engineer, 4 years',
    ]);
    expect(await screen.findByText('5/5')).toBeTruthy();
    expect(screen.getByText('0/5')).toBeTruthy();
  });

  it('orders the rows from the entry alone, the same on every redraw, leaving the entry as it was', async () => {
    const people = [skilled('A', '2'), skilled('X', null), skilled('B', '5')];
    const entry = skillsEntry(...people);
    const given = JSON.stringify(entry.people);
    const view = await draw(entry);
    await press('showPeople');
    const order = ['B Lind', 'X Lind', 'A Lind'];
    expect(rowNames().map((n) => n.split(',')[0])).toEqual(order);
    await view.rerender(
      peopleCards.skills_card(entry, { width: 390, actions: fakeCardActions() }, undefined)!,
    );
    expect(rowNames().map((n) => n.split(',')[0])).toEqual(order);
    expect(JSON.stringify(entry.people)).toBe(given);
  });
});
