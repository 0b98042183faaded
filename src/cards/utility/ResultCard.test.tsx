import { render, screen, within } from '@testing-library/react-native';

import { botCommand, type Command } from '@/engine/entries/command';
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

describe('the result cards', () => {
  it.each([
    ['calculation', 'calculation-card', 'Compute', '25 × 48', '1,200'],
    ['convert', 'convert-card', 'Convert', '5 km in miles', '3.11 miles'],
    ['clock_card', 'clock-card', 'World Clock', 'Pune, India · Friday, March 5', '2:35 PM'],
    ['forex', 'forex-card', 'Forex', 'Euro to US dollar', '1 EUR = 1.0870 USD'],
  ] as const)(
    'a "%s" entry shows its title, question and result',
    async (type, id, title, name, message) => {
      await draw(botCommand(type, { name, message }));
      expect(within(screen.getByTestId(id)).getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByTestId('utility-result')).toHaveTextContent(message);
    },
  );

  it('reads a calculation out in words', async () => {
    await draw(botCommand('calculation', { name: '-25 × 48 + 7 ÷ 2 − 1', message: '-1,197.5' }));
    expect(
      screen.getByLabelText(
        'Compute: minus 25 times 48 plus 7 divided by 2 minus 1 equals minus 1,197.5',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['a question without a result', { name: '1 + 1' }, 'Compute: 1 plus 1'],
    ['nothing at all', {}, 'Compute'],
  ])('reads a calculation with %s as far as it goes', async (_, fields, said) => {
    await draw(botCommand('calculation', fields));
    expect(screen.getByLabelText(said)).toBeOnTheScreen();
  });

  it('reads the other cards as their title, question and result', async () => {
    await draw(botCommand('convert', { name: '15% of 2,400', message: '360' }));
    expect(screen.getByLabelText('Convert: 15 percent of 2,400, 360')).toBeOnTheScreen();
    await draw(botCommand('clock_card', { name: 'Oslo, Norway', message: '9:05 AM' }));
    expect(screen.getByLabelText('World Clock: Oslo, Norway, 9:05 AM')).toBeOnTheScreen();
  });
});

describe('the exchange-rate card', () => {
  const rate = (date: string) =>
    readUtilityEntry('forex', { name: 'Euro to US dollar', message: '1 EUR = 1.0870 USD', date });

  it.each([
    ['a day', '2021-03-05', 'As of March 5, 2021'],
    ['a day with a time', '2021-03-05T23:30:00-08:00', 'As of March 5, 2021'],
    ['a day that is not ISO 8601, as it came', '5 March 2021', 'As of 5 March 2021'],
  ])('ends with the source and the day for %s', async (_, date, asOf) => {
    await draw(rate(date));
    const card = screen.getByTestId('forex-card');
    expect(card).toHaveTextContent(new RegExp(`Source: European Central Bank${asOf}$`));
    expect(
      screen.getByLabelText(
        `Forex: Euro to US dollar, 1 EUR = 1.0870 USD. Source: European Central Bank. ${asOf}`,
      ),
    ).toBeOnTheScreen();
  });

  it('names the source an answer gives, on the card and in its summary', async () => {
    await draw({ ...rate('2021-03-05'), source: 'demonstration rates' });
    expect(screen.getByTestId('forex-card')).toHaveTextContent(
      /Source: demonstration ratesAs of March 5, 2021$/,
    );
    expect(screen.queryByText(/European Central Bank/)).toBeNull();
    expect(
      screen.getByLabelText(
        'Forex: Euro to US dollar, 1 EUR = 1.0870 USD. Source: demonstration rates. As of March 5, 2021',
      ),
    ).toBeOnTheScreen();
  });

  it.each([[''], ['null'], ['  ']])(
    'ends with the source line when the day is %j',
    async (date) => {
      await draw(rate(date));
      expect(screen.getByTestId('forex-card')).toHaveTextContent(/Source: European Central Bank$/);
      expect(screen.queryByTestId('forex-as-of')).toBeNull();
    },
  );
});
