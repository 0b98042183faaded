import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Command } from '@/engine/entries/command';
import { readUtilityEntry } from '@/engine/entries/readers/utilityEntry';
import type { JsonObject } from '@/engine/entries/json';

import { fakeCardActions } from '../testing/fakeCardActions';
import { utilityCards } from '.';
import { type Card } from '../card';

/** The card the conversation draws for an entry of a utility kind. */
function drawn(entry: Command, actions: ReturnType<typeof fakeCardActions>) {
  const card = utilityCards[entry.type as keyof typeof utilityCards] as Card;
  return card(entry, { width: 390, actions }, undefined)!;
}

async function draw(entry: Command) {
  const actions = fakeCardActions();
  await render(drawn(entry, actions));
  return { actions };
}

const offerings = (map: JsonObject) =>
  readUtilityEntry('offerings', { name: 'Our offerings', offerings: map });

describe('the offerings card', () => {
  it('shows each category, then its offerings as links, in the map order', async () => {
    await draw(
      offerings({
        Cloud: { Migration: { link: 'https://c/m' }, Kubernetes: { link: 'https://c/k' } },
        Data: { Dashboards: { link: 'https://d/d' }, 'Machine learning': { link: 'https://d/ml' } },
      }),
    );
    const categories = screen.getAllByTestId('offering-category');
    expect(categories.map((c) => within(c).getByRole('header').props.children)).toEqual([
      'Cloud',
      'Data',
    ]);
    expect(
      within(categories[1]!)
        .getAllByRole('link')
        .map((l) => l.props.accessibilityLabel),
    ).toEqual(['Dashboards', 'Machine learning']);
  });

  it('opens the link of the offering tapped, without its markup', async () => {
    const { actions } = await draw(
      offerings({
        Cloud: {
          Migration: { link: 'https://c/<b>migration</b>' },
          Kubernetes: { link: 'https://c/k' },
        },
      }),
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Migration' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Kubernetes' }));
    expect(actions.devices.opened).toEqual(['https://c/migration', 'https://c/k']);
  });

  it('opens a link with the Enter key, and with no other key', async () => {
    const { actions } = await draw(offerings({ Cloud: { Migration: { link: 'https://c/m' } } }));
    const link = screen.getByRole('link', { name: 'Migration' });
    await fireEvent(link, 'keyDown', { nativeEvent: { key: ' ' } });
    await fireEvent(link, 'keyDown', { nativeEvent: { key: 'Enter' } });
    expect(actions.devices.opened).toEqual(['https://c/m']);
  });

  it('shows an offering without a link as text that opens nothing', async () => {
    await draw(
      offerings({ Cloud: { Migration: {}, Kubernetes: 'https://c/k', Audit: { link: '' } } }),
    );
    expect(screen.getByText('Migration')).toBeOnTheScreen();
    expect(screen.getByText('Audit')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('keeps the card as it is when the hand-off fails, and logs why', async () => {
    const { actions } = await draw(offerings({ Cloud: { Migration: { link: 'https://c/m' } } }));
    actions.devices.launchURL = () => Promise.reject(new Error('no browser'));
    await fireEvent.press(screen.getByRole('link', { name: 'Migration' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions.logged).toEqual([['Could not open the offering:', new Error('no browser')]]);
    expect(screen.getByTestId('offerings-card')).toBeOnTheScreen();
  });

  it('shows a category that holds no offerings as its title alone', async () => {
    await draw(offerings({ Cloud: 'soon', Data: {} }));
    expect(screen.getAllByTestId('offering-category')).toHaveLength(2);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
