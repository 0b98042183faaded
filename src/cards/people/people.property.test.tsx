import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { t } from '@/base/i18n';
import { botCommand, type EntryCore, type EntryFields } from '@/engine/entries/command';
import { readPeopleEntry, readSkillsEntry } from '@/engine/entries/readers/peopleEntries';

import { peopleCards } from '.';
import { fakeCardActions } from '../testing/fakeCardActions';
import { type Card } from '../card';

// Random and malformed answers: every card draws something or nothing, and never throws.

const longText = fc.string({ minLength: 300, maxLength: 2000 });
const anyText = fc.oneof(fc.string(), longText, fc.constantFrom('', 'null', ' ', '5', '-3', '4.5'));
const anyValue = fc.oneof(
  anyText,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.object({ maxDepth: 1 }),
);
const someList = <T,>(item: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(item, { maxLength: 8 }) },
    { weight: 1, arbitrary: fc.array(item, { minLength: 100, maxLength: 150 }) },
    { weight: 1, arbitrary: anyValue },
  );

const skill = fc.oneof(
  fc.record({ name: anyValue, rating: anyValue }, { requiredKeys: [] }),
  anyValue,
);
const skilledPerson = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record(
      {
        firstname: anyValue,
        lastname: anyValue,
        imgpath: fc.oneof(anyValue, fc.constant('https://media.calimar.example/a.svg')),
        desigName: anyValue,
        exp: anyValue,
        skills: fc.oneof(fc.array(skill, { maxLength: 3 }), anyValue),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);
const personInfo = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record(
      {
        firstName: anyValue,
        lastName: anyValue,
        imagePath: fc.oneof(anyValue, fc.constant('https://media.calimar.example/a.svg')),
        desigName: anyValue,
        buName: anyValue,
        unitName: anyValue,
        experience: anyValue,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);

const entryFields = fc.record(
  {
    message: anyValue,
    name: anyValue,
    designation: anyValue,
    businessUnit: anyValue,
    email: anyValue,
    phone: anyValue,
    imagePath: anyValue,
    isExpanded: anyValue,
    showDetails: anyValue,
    dataList: someList(skilledPerson),
    data: fc.oneof(
      fc.record(
        { employeeList: someList(personInfo), data: someList(personInfo) },
        { requiredKeys: [] },
      ),
      anyValue,
    ),
  },
  { requiredKeys: [] },
);

const KINDS = ['contact_card', 'skills_card', 'view_members', 'availability'] as const;

/** Presses every button the card offers, twice over, as a curious user would. */
async function pressAround() {
  for (let round = 0; round < 2; round += 1) {
    for (const button of screen.queryAllByRole('button')) {
      if (button.props.accessibilityLabel !== t('seeMoreDetails')) await fireEvent.press(button);
    }
  }
}

describe('people and skills cards from random answers', () => {
  it.each(KINDS)('%s never throws while drawing or being used', async (kind) => {
    await fc.assert(
      fc.asyncProperty(entryFields, fc.integer({ min: 0, max: 1200 }), async (fields, width) => {
        // The conversation holds decoded JSON; here any value stands where a field is expected.
        const raw = {
          id: 1,
          ...(fields as Partial<EntryCore> & {
            readonly data?: unknown;
            readonly dataList?: unknown;
          }),
        };
        const entry =
          kind === 'skills_card'
            ? // The interpreter takes the heading only when it is a text.
              readSkillsEntry({
                ...raw,
                message: typeof raw.message === 'string' ? raw.message : '',
              })
            : kind === 'contact_card'
              ? botCommand(kind, raw as EntryFields<'contact_card'>)
              : readPeopleEntry(kind, raw);
        const actions = fakeCardActions();
        await render((peopleCards[kind] as Card)(entry, { width, actions }, undefined) ?? <></>);
        await pressAround();
        screen.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
