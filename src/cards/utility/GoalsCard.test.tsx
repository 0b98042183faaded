import { render, screen } from '@testing-library/react-native';

import type { Command } from '@/engine/entries/command';
import { readUtilityEntry } from '@/engine/entries/readers/utilityEntry';

import { fakeCardActions } from '../testing/fakeCardActions';
import { utilityCards } from '.';
import { type Card } from '../card';

/** The card the conversation draws for an entry of a utility kind. */
function drawn(entry: Command, actions: ReturnType<typeof fakeCardActions>) {
  const card = utilityCards[entry.type as keyof typeof utilityCards] as Card;
  return card(entry, { width: 390, actions }, undefined)!;
}

const draw = (entry: Command) => render(drawn(entry, fakeCardActions()));

describe('the goals card', () => {
  it('shows the heading, a divider and one line per goal in list order', async () => {
    await draw(
      readUtilityEntry('goals', {
        name: "Calimar's goals",
        dataList: ['Grow cloud revenue', null, { goal: 'x' }, 'Train everyone', '  ', 3],
      }),
    );
    expect(screen.getByRole('header')).toHaveTextContent("Calimar's goals");
    expect(screen.getAllByTestId('goal-line').map((line) => line.props.children)).toEqual([
      'Grow cloud revenue',
      'Train everyone',
      '3',
    ]);
    expect(
      screen.getByLabelText("Calimar's goals: Grow cloud revenue; Train everyone; 3"),
    ).toBeOnTheScreen();
  });

  it.each([[[]], [null]])(
    'with the list %j shows the heading and the divider only',
    async (list) => {
      await draw(readUtilityEntry('goals', { name: 'Goals', dataList: list }));
      expect(screen.getByTestId('goals-card')).toHaveTextContent('Goals', { exact: true });
      expect(screen.getByTestId('goals-divider')).toBeOnTheScreen();
      expect(screen.queryAllByTestId('goal-line')).toHaveLength(0);
    },
  );
});
