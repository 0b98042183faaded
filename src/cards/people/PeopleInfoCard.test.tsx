import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Command } from '@/engine/entries/command';
import { readPeopleEntry } from '@/engine/entries/readers/peopleEntries';

import { peopleCards } from '.';
import { fakeCardActions } from '../testing/fakeCardActions';
import { type Card } from '../card';

const person = (firstName: string, fields: Record<string, string | number | null> = {}) => ({
  firstName,
  lastName: 'Lind',
  imagePath: `https://media.calimar.example/${firstName}.svg`,
  desigName: 'Software Engineer',
  buName: 'Digital Engineering',
  unitName: 'Mobile',
  ...fields,
});

const members = (...people: object[]) =>
  readPeopleEntry('view_members', { data: { employeeList: people as never } });
const available = (...people: object[]) =>
  readPeopleEntry('availability', {
    message: 'People available for React',
    data: { data: people as never },
  });

const draw = (entry: Command) =>
  render(
    (peopleCards[entry.type as 'view_members'] as Card)(
      entry,
      { width: 390, actions: fakeCardActions() },
      undefined,
    )!,
  );

describe('the people card', () => {
  it("lists a project's members with designation and unit, and years only where given", async () => {
    await draw(members(person('Anna', { experience: 6 }), person('Arjun', { experience: null })));
    const [anna, arjun] = screen.getAllByTestId('member');
    expect(anna).toHaveTextContent('Anna LindSoftware Engineer, Digital Engineering6 years');
    expect(arjun).toHaveTextContent('Arjun LindSoftware Engineer, Digital Engineering');
    expect(
      screen.getByLabelText('Anna Lind, Software Engineer, Digital Engineering, 6 years'),
    ).toBeTruthy();
  });

  it('lists the people available for a skill with their unit', async () => {
    await draw(available(person('Anna', { experience: 1 }), person('Cy', { unitName: null })));
    const [anna, cy] = screen.getAllByTestId('available-person');
    expect(anna).toHaveTextContent('Anna LindMobile1 year');
    expect(cy).toHaveTextContent('Cy Lind');
    expect(screen.getByLabelText('People available for React')).toHaveProp(
      'accessibilityRole',
      'list',
    );
    // A list holds list items, or a screen reader has no items to count or move between.
    for (const row of [anna, cy]) expect(row).toHaveProp('role', 'listitem');
  });

  it('shows every person by initials once any picture on the card fails', async () => {
    await draw(members(person('Anna'), person('Berg'), person('Cy', { imagePath: null })));
    expect(screen.getAllByTestId('avatar-picture')).toHaveLength(2);
    await fireEvent(screen.getAllByTestId('avatar-picture')[1]!, 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryAllByTestId('avatar-picture')).toHaveLength(0);
    const letters = screen.getAllByTestId('avatar-initials', { includeHiddenElements: true });
    expect(letters).toHaveLength(3);
    ['AL', 'BL', 'CL'].forEach((initials, i) => expect(letters[i]).toHaveTextContent(initials));
  });

  it('draws nothing for a list without people', async () => {
    await draw(members());
    expect(screen.toJSON()).toBeNull();
    await draw(readPeopleEntry('availability', { data: { data: 'none' } }));
    expect(screen.toJSON()).toBeNull();
  });
});
