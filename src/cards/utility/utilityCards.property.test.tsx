import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { readUtilityEntry, type UtilityFields } from '@/engine/entries/readers/utilityEntry';
import { MessageHtmlProvider } from '@/ui/conversation/SingleMessage';

import { cardFor } from '../cardFor';
import { fakeCardActions } from '../testing/fakeCardActions';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

/** Each kind by the test id of its card. */
const CARDS = {
  calculation: 'calculation-card',
  convert: 'convert-card',
  clock_card: 'clock-card',
  forex: 'forex-card',
  goals: 'goals-card',
  offerings: 'offerings-card',
} as const;
const KINDS = Object.keys(CARDS) as (keyof typeof CARDS)[];

const anything = fc.jsonValue({ maxDepth: 3 });
const longText = fc.string({ minLength: 500, maxLength: 2000 });
const field = fc.oneof(anything, longText, fc.constant(undefined));
/** Maps of maps, as offerings come, with odd values here and there. */
const offeringsLike = fc.oneof(
  anything,
  fc.dictionary(
    fc.string(),
    fc.oneof(
      anything,
      fc.dictionary(fc.string(), fc.oneof(anything, fc.record({ link: anything }))),
    ),
  ),
);
const listLike = fc.oneof(
  anything,
  fc.array(anything),
  fc.array(fc.string(), { minLength: 300, maxLength: 600 }),
);

const entryLike = fc.record({
  type: fc.constantFrom(...KINDS),
  name: field,
  message: field,
  date: fc.oneof(field, fc.constantFrom('2021-03-05', '2021-02-30', '20210305T', '+002021-03-05')),
  dataList: listLike,
  offerings: offeringsLike,
});

describe('the utility cards', () => {
  it('draw any entry of their kinds, whatever its fields hold', async () => {
    const actions = fakeCardActions();
    await fc.assert(
      fc.asyncProperty(entryLike, async (fields) => {
        // The conversation holds decoded JSON; here any value stands where a field is expected.
        const entry = readUtilityEntry(fields.type, fields as UtilityFields);
        const card = cardFor(entry, { width: 320, actions }, undefined);
        await render(<MessageHtmlProvider>{card}</MessageHtmlProvider>);
        expect(screen.getByTestId(CARDS[fields.type])).toBeOnTheScreen();
        screen.unmount();
      }),
      { numRuns: 150 },
    );
  });
});
