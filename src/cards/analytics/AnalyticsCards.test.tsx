import { render, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { botCommand, type Command } from '@/engine/entries/command';
import type { JsonObject } from '@/engine/entries/json';
import { readExperience } from '@/engine/entries/readers/experience';
import { readGenderComposition } from '@/engine/entries/readers/genderComposition';
import { readJoinees } from '@/engine/entries/readers/joinees';

import { fakeCardActions } from '../testing/fakeCardActions';
import { ExperienceRationCard } from './ExperienceRationCard';
import { GenderCompositionCard } from './GenderCompositionCard';
import { analyticsCards } from './index';
import { NewJoineesCard } from './NewJoineesCard';
import { GENDER_UNIT_COLOURS, JOINER_UNIT_COLOURS, unitColour } from './unitColours';

const GREY = '#9E9E9EFF';

/** The bars of a line, bottom first: each one's colour and width. */
function barsOf(testID: string) {
  return within(screen.getByTestId(testID))
    .queryAllByTestId(`${testID}-bar`)
    .map((bar) => {
      const style = Object.assign({}, ...[bar.props.style].flat(2));
      return { color: style.backgroundColor, width: style.width };
    });
}

const counts = (male: number, female: number) => ({ male, female });

/** The answer's raw fields as the interpreter reads them into each kind of entry. */
interface RawAnalytics {
  data?: unknown;
  isExit?: unknown;
  entity?: unknown;
}
const analyticsEntry = (
  type: 'count' | 'experience' | 'joinees',
  { data = null, isExit = false, entity = null }: RawAnalytics,
): Command => {
  if (type === 'count') return botCommand('count', { countries: readGenderComposition(data) });
  if (type === 'experience') return botCommand('experience', { experience: readExperience(data) });
  return botCommand('joinees', { joiners: readJoinees({ data, isExit, entity }) });
};

describe('the colour tables', () => {
  const TABLES = { gender: GENDER_UNIT_COLOURS, joiners: JOINER_UNIT_COLOURS };
  it.each([
    ['gender', 'Digital Engineering', '#43A1EAFF'],
    ['gender', 'Management', '#808080FF'],
    ['gender', 'sales', GREY],
    ['gender', 'Marketing', GREY],
    ['joiners', 'sales', '#58A55DFF'],
    ['joiners', 'HR', '#121212FF'],
    ['joiners', 'Sales', GREY],
    ['joiners', 'administration', GREY],
  ] as const)('of the %s card draw %j in %s', (table, unit, colour) => {
    expect(unitColour(TABLES[table], unit)).toBe(colour);
  });
});

describe('the gender composition card', () => {
  const draw = (data: JsonObject) =>
    render(
      <GenderCompositionCard
        entry={botCommand('count', { countries: readGenderComposition(data) })}
        width={390}
      />,
    );

  it.each([
    ['only Sweden', { Sweden: {} }, ['Sweden'], 1],
    ['only Norway', { Norway: {} }, ['Norway'], 0],
    ['none of the four', { Denmark: { Sales: counts(1, 1) } }, [], 0],
    [
      'all four',
      { Norway: {}, Finland: {}, Sweden: {}, India: {} },
      ['India', 'Sweden', 'Finland', 'Norway'],
      3,
    ],
  ])('with %s shows its sections and dividers', async (_, data, sections, dividers) => {
    await draw(data);
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(sections);
    expect(screen.queryAllByTestId('gender-divider')).toHaveLength(dividers);
  });

  it('totals a country and draws each unit as wide as its share, the largest at the left', async () => {
    await draw({
      India: {
        'Digital Engineering': counts(30, 20),
        'Cloud Services': counts(20, 10),
        'Data Analytics': counts(10, 10),
      },
    });
    expect(screen.getByText('Total: 100')).toBeOnTheScreen();
    expect(barsOf('gender-bar-India')).toEqual([
      { color: '#F6BC41FF', width: '100%' },
      { color: '#E1668CFF', width: '80%' },
      { color: '#43A1EAFF', width: '50%' },
    ]);
    expect(
      screen.getByRole('image', {
        name: /Digital Engineering 50, Cloud Services 30, Data Analytics 20/,
      }),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Cloud Services: 30 in total, 20 male, 10 female'),
    ).toBeOnTheScreen();
  });

  it('draws a unit the table lacks in grey, and an empty country as the empty track', async () => {
    await draw({ India: { Marketing: counts(1, 1) }, Sweden: { Sales: counts(0, 0) } });
    expect(barsOf('gender-bar-India')).toEqual([{ color: GREY, width: '100%' }]);
    expect(barsOf('gender-bar-Sweden')).toEqual([]);
    expect(screen.getByText('Total: 0')).toBeOnTheScreen();
  });
});

describe('the experience card', () => {
  const entry = botCommand('experience', {
    experience: readExperience({ male: 30, female: 20, '3': 10, '5': 2, '36': 4, '41': 7 }),
  });

  it('shows the totals, the men’s share of the line and the band counts', async () => {
    const view = await render(<ExperienceRationCard entry={entry} width={390} />);
    expect(screen.getByLabelText('Total employees: 50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Male: 30')).toBeOnTheScreen();
    expect(barsOf('experience-gender-bar')).toEqual([
      { color: '#E1668CFF', width: '100%' },
      { color: '#43A1EAFF', width: '60%' },
    ]);
    expect(screen.getByRole('image', { name: '30 male and 20 female' })).toBeOnTheScreen();
    const bands = () =>
      screen.getAllByLabelText(/years of experience/).map((r) => r.props.accessibilityLabel);
    const first = bands();
    expect(first).toEqual([
      '0 - 5 years of experience: 12',
      '6 - 10 years of experience: 0',
      '11 - 15 years of experience: 0',
      '16 - 20 years of experience: 0',
      '21 - 25 years of experience: 0',
      '26 - 30 years of experience: 0',
      '31 - 35 years of experience: 0',
      '36 - 40 years of experience: 4',
    ]);
    await view.rerender(<ExperienceRationCard entry={entry} width={390} />);
    await view.rerender(<ExperienceRationCard entry={{ ...entry }} width={390} />);
    expect(bands()).toEqual(first);
  });

  it('draws the empty track when nobody is counted', async () => {
    await render(
      <ExperienceRationCard
        entry={botCommand('experience', { experience: readExperience({}) })}
        width={390}
      />,
    );
    expect(barsOf('experience-gender-bar')).toEqual([]);
  });
});

describe('the joiners card', () => {
  const draw = ({ data = null, isExit = false, entity = null }: RawAnalytics) =>
    render(
      <NewJoineesCard
        entry={botCommand('joinees', { joiners: readJoinees({ data, isExit, entity }) })}
        width={390}
      />,
    );
  const rows = () =>
    screen.getAllByLabelText(/^[\w ]+: \d+$/).map((r) => r.props.accessibilityLabel);

  it('lists the units fewest first, with the total and each unit’s share', async () => {
    await draw({ data: { sales: 5, HR: 2, 'digital engineering': 3 } });
    expect(rows()).toEqual(['Total employees: 10', 'HR: 2', 'Digital engineering: 3', 'Sales: 5']);
    expect(barsOf('joinees-bar')).toEqual([
      { color: '#121212FF', width: '100%' },
      { color: '#43A1EAFF', width: '80%' },
      { color: '#58A55DFF', width: '50%' },
    ]);
  });

  it('keeps units of equal counts in their order, and the entry as it was', async () => {
    const data = Object.freeze({ finance: 3, sales: 3, HR: 1, 'data analytics': 3 });
    await draw({ data });
    expect(rows()).toEqual([
      'Total employees: 10',
      'HR: 1',
      'Finance: 3',
      'Sales: 3',
      'Data analytics: 3',
    ]);
    expect(Object.keys(data)).toEqual(['finance', 'sales', 'HR', 'data analytics']);
  });

  it.each([
    [false, { value: 'this month' }, 'Employees started their journey in Calimar this month'],
    [true, { value: 'this year' }, 'Employees exit their journey in Calimar this year'],
    [true, null, 'Employees exit their journey in Calimar '],
  ])('heads joiners (exits: %s) of %j with %j', async (isExit, entity, heading) => {
    await draw({ data: {}, isExit, entity });
    expect(screen.getByRole('header').props.children).toBe(heading);
    expect(barsOf('joinees-bar')).toEqual([]);
  });
});

describe('any analytics entry', () => {
  const KINDS = {
    count: 'gender-composition-card',
    experience: 'experience-card',
    joinees: 'joinees-card',
  } as const;
  const anything = fc.jsonValue({ maxDepth: 3 });
  const count = fc.oneof(anything, fc.integer(), fc.double());
  const units = fc.dictionary(
    fc.oneof(
      fc.string(),
      fc.constantFrom(...GENDER_UNIT_COLOURS.keys(), ...JOINER_UNIT_COLOURS.keys()),
    ),
    fc.oneof(count, fc.record({ male: count, female: count }, { requiredKeys: [] })),
    { maxKeys: 40 },
  );
  const data = fc.oneof(
    anything,
    units,
    fc.dictionary(
      fc.constantFrom('India', 'Sweden', 'Finland', 'Norway', 'x'),
      fc.oneof(anything, units),
    ),
    fc.dictionary(
      fc.oneof(fc.nat({ max: 60 }).map(String), fc.constantFrom('male', 'female')),
      count,
    ),
  );

  it('is drawn whatever its fields hold', async () => {
    const actions = fakeCardActions();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...(Object.keys(KINDS) as (keyof typeof KINDS)[])),
        data,
        anything,
        anything,
        async (type, entryData, entity, isExit) => {
          const entry = analyticsEntry(type, { data: entryData, entity, isExit });
          const card = analyticsCards[type] as (...args: unknown[]) => React.ReactElement;
          await render(card(entry, { width: 320, actions }, undefined));
          expect(screen.getByTestId(KINDS[type])).toBeOnTheScreen();
          screen.unmount();
        },
      ),
      { numRuns: 150 },
    );
  });
});
