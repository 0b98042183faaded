import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { t } from '@/base/i18n';
import type { TimeSummaryEntry } from '@/engine/entries/command';
import { readReportEntry } from '@/engine/entries/readers/reportEntries';
import type { JsonObject } from '@/engine/entries/json';
import { readTimeSummaryReport } from '@/engine/entries/readers/timeSummaryReport';

import type { BackOffice } from '../cardActions';
import { fakeCardActions } from '../testing/fakeCardActions';

import { ProjectReportCard } from './ProjectReportCard';
import {
  allWordsCapitalize,
  REPORT_TWINS,
  summaryLine,
  type TimeSummaryKind,
} from './TimeSummaryReportCard';
import { UserReportCard } from './UserReportCard';

type Kind = TimeSummaryKind;

/** A report of `n` groups named G1..Gn, each of 2 hours with two tasks. */
function groupsOf(n: number): JsonObject {
  return Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      `G${i + 1}`,
      { totalTime: 2, tasks: { [`Task ${i + 1}a`]: 1.5, [`Task ${i + 1}b`]: 0.5 } },
    ]),
  );
}

interface ReportShape {
  groups?: number;
  totalHours?: number;
  showDetails?: boolean;
  details?: boolean;
}

function reportEntry(
  kind: Kind,
  {
    groups = 0,
    totalHours = 2 * groups,
    showDetails = false,
    details = groups > 0,
  }: ReportShape = {},
): TimeSummaryEntry {
  const reportData: JsonObject = { fullName: 'MAYA lindqvist - CAL0101', totalHours };
  if (details) reportData.user_details = [groupsOf(groups)];
  return readReportEntry(kind, {
    id: 7,
    name: 'MAYA lindqvist - CAL0101',
    reportData,
    showDetails,
  });
}

async function draw(entry: TimeSummaryEntry, backOffice: Partial<BackOffice> = {}) {
  const actions = fakeCardActions({
    backOffice,
    session: { token: 'jwt-1', email: 'maya.lindqvist@calimar.example' },
  });
  const card =
    entry.type === 'user_report' ? (
      <UserReportCard entry={entry} context={{ width: 390, actions }} />
    ) : (
      <ProjectReportCard entry={entry} context={{ width: 390, actions }} />
    );
  const view = await render(card);
  return { actions, view };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The names of the groups shown, in order. */
const groupNames = () => screen.queryAllByText(/^G\d$/).map((name) => name.props.children);

describe('the summary line', () => {
  it.each<[Kind, number, number, string]>([
    ['user_report', 0, 0, '0 hours, 0 project'],
    ['user_report', 7.2, 1, '7.2 hours, 1 project'],
    ['user_report', 156.5, 4, '156.5 hours, 4 projects'],
    ['user_report', 8, 2, '8 hours, 2 projects'],
    ['project_report', 0.01, 1, '0.01 hours, 1 member'],
    ['project_report', 7.254, 1, '7.25 hours, 1 member'],
    ['project_report', 12, 2, '12 hours, 2 members'],
  ])('of a %s of %s hours in %s groups reads %j', (kind, totalHours, n, line) => {
    const report = readTimeSummaryReport({
      name: '',
      reportData: { totalHours, user_details: [groupsOf(n)] },
    });
    expect(summaryLine(report, REPORT_TWINS[kind])).toBe(line);
  });
});

it.each([
  ['ANNA  maria', 'Anna  Maria'],
  ['maya lindqvist - CAL0101', 'Maya Lindqvist - Cal0101'],
  [' leading', ' Leading'],
  ['', ''],
])('capitalises every word of %j as %j', (text, capitalised) => {
  expect(allWordsCapitalize(text)).toBe(capitalised);
});

describe.each<Kind>(['user_report', 'project_report'])('a %s card', (kind) => {
  const header = t(REPORT_TWINS[kind].headerKey);

  it('opens from its pill into the full report, with each group unchanged beside the total', async () => {
    const entry = reportEntry(kind, { groups: 2, totalHours: 4 });
    await draw(entry);
    expect(screen.queryByText(header)).toBeNull();
    await press(/MAYA lindqvist - CAL0101/);
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText('Maya Lindqvist - Cal0101')).toBeTruthy();
    expect(screen.getAllByText('2 hours')).toHaveLength(2);
    expect(screen.getAllByText(/^4 hours, 2 /)).toHaveLength(1);
  });

  it('cannot be opened from its pill when no hours were booked', async () => {
    await draw(reportEntry(kind, { groups: 2, totalHours: 0 }));
    const pill = screen.getByTestId('report-pill');
    expect(pill).toBeDisabled();
    await fireEvent.press(pill);
    expect(screen.queryByText(header)).toBeNull();
  });

  it.each([
    [3, ['G1', 'G2', 'G3'], false],
    [4, ['G1', 'G2', 'G3'], true],
  ])('of %s groups shows %j first, offering more: %s', async (n, first, offersMore) => {
    await draw(reportEntry(kind, { groups: n, showDetails: true }));
    expect(groupNames()).toEqual(first);
    expect(screen.queryByRole('button', { name: t('more') }) !== null).toBe(offersMore);
    if (!offersMore) return;
    await press(t('more'));
    expect(groupNames()).toHaveLength(n);
    await press(t('less'));
    expect(groupNames()).toHaveLength(3);
  });

  it('opens and closes a group, and keeps it open across collapsing the card', async () => {
    await draw(reportEntry(kind, { groups: 4 }));
    await press(/MAYA/);
    await press(t('more'));
    await press(/^G2\W*2 hours/);
    expect(screen.getByText('Task 2a')).toBeTruthy();
    expect(screen.getByText('1.5 hours')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^G2\W*2 hours/, expanded: true })).toBeTruthy();

    await press(header);
    expect(screen.queryByText('Task 2a')).toBeNull();
    await press(/MAYA/);
    expect(screen.getByText('Task 2a')).toBeTruthy();
    expect(groupNames()).toHaveLength(4);

    await press(/^G2\W*2 hours/);
    expect(screen.queryByText('Task 2a')).toBeNull();
  });

  it('without "user_details" shows the name and summary, no groups and no "more"', async () => {
    await draw(reportEntry(kind, { totalHours: 5, showDetails: true, details: false }));
    expect(screen.getByText(/^5 hours, 0 (project|member)$/)).toBeTruthy();
    expect(screen.queryAllByTestId('report-group')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: t('more') })).toBeNull();
  });

  it('held open by its entry never shows the pill and its header does not collapse it', async () => {
    await draw(reportEntry(kind, { groups: 2, showDetails: true }));
    expect(screen.queryByTestId('report-pill')).toBeNull();
    expect(screen.queryByRole('button', { name: header })).toBeNull();
  });

  it('has the report e-mailed on each tap and shows what the server says', async () => {
    const emailReport = jest.fn(async () => ({ code: 200, payload: 'On its way' }));
    const { actions } = await draw(reportEntry(kind, { groups: 1, showDetails: true }), {
      emailReport,
    });
    await press(t('emailMeThisReport'));
    await press(t('emailMeThisReport'));
    expect(emailReport.mock.calls).toEqual([
      ['jwt-1', 'maya.lindqvist@calimar.example', 'MAYA lindqvist - CAL0101', kind],
      ['jwt-1', 'maya.lindqvist@calimar.example', 'MAYA lindqvist - CAL0101', kind],
    ]);
    expect(actions.toast.messages).toEqual(['On its way', 'On its way']);
  });
});

it.each<[Kind, boolean]>([
  ['user_report', false],
  ['project_report', true],
])('a %s with hours but no groups collapses from its header: %s', async (kind, collapses) => {
  await draw(reportEntry(kind, { totalHours: 5, details: false }));
  await press(/MAYA/);
  const header = screen.queryByRole('button', { name: t(REPORT_TWINS[kind].headerKey) });
  expect(header !== null).toBe(collapses);
  if (header) {
    await fireEvent.press(header);
    expect(screen.getByTestId('report-pill')).toBeTruthy();
  }
});

it('draws any report data without failing', async () => {
  const json = fc.jsonValue() as fc.Arbitrary<JsonObject['x']>;
  const group = fc.record({
    totalTime: json,
    tasks: fc.oneof(json, fc.dictionary(fc.string(), json)),
  });
  const data = fc.record(
    {
      totalHours: json,
      user_details: fc.oneof(json, fc.array(fc.oneof(json, fc.dictionary(fc.string(), group)))),
    },
    { requiredKeys: [] },
  );
  await fc.assert(
    fc.asyncProperty(data, fc.boolean(), async (reportData, showDetails) => {
      const entry = readReportEntry('project_report', { name: 'X', reportData, showDetails });
      const { view } = await draw(entry);
      view.unmount();
    }),
    { numRuns: 40 },
  );
});
