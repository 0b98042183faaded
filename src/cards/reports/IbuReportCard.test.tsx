import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { t } from '@/base/i18n';
import type { DailySummaryEntry, NoticeEntry } from '@/engine/entries/command';
import { readDailySummaryEntry, readNoticeEntry } from '@/engine/entries/readers/reportEntries';
import type { JsonObject } from '@/engine/entries/json';
import { readDailySummary } from '@/engine/entries/readers/dailySummary';

import type { BackOffice } from '../cardActions';
import { fakeCardActions } from '../testing/fakeCardActions';

import {
  IbuReportCard,
  peopleLines,
  summaryAbout,
  summaryDay,
  summarySentence,
} from './IbuReportCard';

/** The summary as an answer gives it (numbers). */
const ANSWERED: JsonObject = {
  reportedTime: 120,
  totalTimetoBeReported: 160,
  reportedTimePercentage: 75,
  billableTimeReported: 80.5,
  totalBillableTimetoBeReported: 100,
  billableTimeReportedPercentage: 80.5,
  onLeave: 1,
  reportedLessThan8H: 0,
  notReported: 2,
};

/** The same summary as a pushed notice gives it (texts, with the notice's own keys). */
const PUSHED: JsonObject = {
  type: 'ibu_summary_report',
  date: '2021-03-05',
  unit: 'Digital Engineering',
  ...Object.fromEntries(Object.entries(ANSWERED).map(([k, v]) => [k, String(v)])),
};

/** Draws a daily summary, or the one a notice brought, as the conversation draws them. */
async function draw(entry: DailySummaryEntry | NoticeEntry, backOffice: Partial<BackOffice> = {}) {
  const actions = fakeCardActions({
    backOffice,
    session: { token: 'jwt-1', email: 'maya.lindqvist@calimar.example' },
  });
  const summary =
    entry.type === 'ibu_summary_report'
      ? entry.summary
      : entry.notice.kind === 'ibu_summary_report'
        ? entry.notice.summary
        : readDailySummary(null);
  const view = await render(
    <IbuReportCard entry={entry} summary={summary} context={{ width: 390, actions }} />,
  );
  return { actions, view };
}

describe('the people lines', () => {
  it.each<[JsonObject['x'], string | null]>([
    ['1', '1 person has not reported'],
    [1, '1 person has not reported'],
    ['1.0', '1.0 people have not reported'],
    ['01', '01 people have not reported'],
    ['2', '2 people have not reported'],
    ['0', null],
    [0, null],
    ['0.0', '0.0 people have not reported'],
    [null, null],
  ])('read a "notReported" of %j as %j', (notReported, line) => {
    expect(peopleLines(readDailySummary({ notReported }))).toEqual(line === null ? [] : [line]);
  });

  it('follow the order and wording of each count', () => {
    const counts = { notReported: '3', reportedLessThan8H: '1', onLeave: '1' };
    expect(peopleLines(readDailySummary(counts))).toEqual([
      '1 person was on leave',
      '1 person reported less than 8 hours',
      '3 people have not reported',
    ]);
    expect(peopleLines(readDailySummary({ onLeave: '4', reportedLessThan8H: '0.0' }))).toEqual([
      '4 people were on leave',
      '0.0 people reported less than 8 hours',
    ]);
  });
});

describe('the daily summary card', () => {
  it.each([
    ['an answer', readDailySummaryEntry({ name: 'Digital Engineering', payload: ANSWERED })],
    ['a pushed notice', readNoticeEntry({ name: 'Digital Engineering', payload: PUSHED })],
  ])('from %s shows both blocks with their bars and the people lines', async (_, entry) => {
    await draw(entry);
    expect(screen.getByText('120 hours / 160 hours')).toBeTruthy();
    expect(screen.getByText('75% Reported')).toBeTruthy();
    expect(screen.getByText('80.5 hours / 100 hours')).toBeTruthy();
    expect(screen.getByText('80.5% Billable')).toBeTruthy();
    expect(screen.getByLabelText('LPI 1').props['aria-valuenow']).toBe(75);
    expect(screen.getByLabelText('LPI 2').props['aria-valuenow']).toBe(81);
    expect(screen.getAllByTestId('summary-people').map((l) => l.props.children)).toEqual([
      '1 person was on leave',
      '2 people have not reported',
    ]);
  });

  it('without head counts shows only the two blocks and the e-mail button', async () => {
    await draw(readDailySummaryEntry({ payload: { reportedTimePercentage: 'n/a' } }));
    expect(screen.queryAllByTestId('summary-people')).toHaveLength(0);
    expect(screen.getAllByText('– hours / – hours')).toHaveLength(2);
    expect(screen.getByText('n/a% Reported')).toBeTruthy();
    expect(screen.getByLabelText('LPI 1').props['aria-valuenow']).toBe(0);
    expect(screen.getByRole('button', { name: t('emailMeThisReport') })).toBeTruthy();
  });

  it('has the summary of its unit e-mailed, showing what the server says, or Retry when it got no reply', async () => {
    const emailReport = jest
      .fn<ReturnType<BackOffice['emailReport']>, Parameters<BackOffice['emailReport']>>()
      .mockResolvedValueOnce({ code: 404, payload: 'There is no report for Sales.' })
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce({ code: 200, payload: 'On its way.' });
    const { actions } = await draw(readNoticeEntry({ name: 'Sales', payload: PUSHED }), {
      emailReport,
    });
    const button = screen.getByRole('button', { name: t('emailMeThisReport') });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(emailReport.mock.calls).toEqual([
      ['jwt-1', 'maya.lindqvist@calimar.example', 'Sales', 'ibu_summary_report'],
      ['jwt-1', 'maya.lindqvist@calimar.example', 'Sales', 'ibu_summary_report'],
    ]);
    expect(actions.toast.messages).toEqual(['There is no report for Sales.']);
    await fireEvent.press(screen.getByRole('button', { name: t('delivery.retry') }));
    expect(emailReport).toHaveBeenCalledTimes(3);
    expect(actions.toast.messages).toEqual(['There is no report for Sales.', 'On its way.']);
    expect(screen.queryByTestId('card-retry-line')).toBeNull();
  });

  it('is read out as one sentence naming the unit and the calendar day', () => {
    const entry = readNoticeEntry({
      name: 'Sales',
      date: '2021-03-05',
      payload: PUSHED,
    });
    expect(summarySentence(entry, readDailySummary(PUSHED))).toBe(
      'Daily summary report, Sales, Friday, 5 March 2021: 120 hours / 160 hours, 75% Reported; ' +
        '80.5 hours / 100 hours, 80.5% Billable; 1 person was on leave; 2 people have not reported.',
    );
  });

  it('draws any payload without failing', async () => {
    const keys = Object.keys(ANSWERED);
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom('1', '0', '1.0', '45.5'),
    ) as fc.Arbitrary<JsonObject['x']>;
    const payload = fc.record(Object.fromEntries(keys.map((k) => [k, value])), {
      requiredKeys: [],
    });
    await fc.assert(
      fc.asyncProperty(payload, async (given) => {
        const { view } = await draw(readDailySummaryEntry({ payload: given as JsonObject }));
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});

describe('what a summary is about', () => {
  it.each([
    ['Digital Engineering', '2021-03-05', 'Digital Engineering, Friday, 5 March 2021'],
    ['Digital Engineering', 'yesterday', 'Digital Engineering, yesterday'],
    ['Digital Engineering', 'null', 'Digital Engineering'],
    ['', '2021-03-05', 'Friday, 5 March 2021'],
    ['  ', '', ''],
  ])('for %j on %j reads %j', (name, date, about) => {
    expect(summaryAbout({ name, date })).toBe(about);
  });

  it('is shown under the title, and not at all when nothing is known', async () => {
    await draw(
      readDailySummaryEntry({ name: 'Cloud Services', date: '2021-03-05', payload: ANSWERED }),
    );
    expect(screen.getByTestId('summary-about')).toHaveTextContent(
      'Cloud Services, Friday, 5 March 2021',
    );
    await draw(readDailySummaryEntry({ payload: ANSWERED }));
    expect(screen.queryByTestId('summary-about')).toBeNull();
  });
});

describe('the summary day', () => {
  it.each([
    ['2021-03-01', 'Monday, 1 March 2021'],
    ['2021-12-31', 'Friday, 31 December 2021'],
    ['2021-02-30', null],
    ['null', null],
    ['', null],
    ['2021-03-01T10:00:00Z', null],
  ])('of %j reads %j', (date, day) => {
    expect(summaryDay(date)).toBe(day);
  });
});
