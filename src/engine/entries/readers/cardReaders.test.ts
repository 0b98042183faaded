/*
 * Checks the readers behind the time report, daily summary and expense claim cards, first with
 * chosen answers and then with random JSON. The cases fix how numbers and texts become display
 * text, how shares are kept between 0 and 1, and what stands in for a missing value. `groupShare`
 * needs both a group and the report it came from, so the tests always read a report before asking
 * for a share.
 */
import fc from 'fast-check';

import type { JsonObject } from '@/engine/entries/json';

import { readDailySummary } from './dailySummary';
import { readExpenseClaim } from './expenseClaim';
import { groupShare, readTimeSummaryReport } from './timeSummaryReport';

const json = fc.jsonValue() as fc.Arbitrary<JsonObject['x']>;
/** Objects whose known keys hold anything, with a few other keys. */
const payloadWith = (keys: string[]) =>
  fc
    .tuple(fc.record(Object.fromEntries(keys.map((k) => [k, json])), { requiredKeys: [] }), json)
    .map(([known, other]) => ({ ...known, other }) as JsonObject);

describe('the time summary reader', () => {
  const report = (reportData: JsonObject | null) =>
    readTimeSummaryReport({ name: 'R', reportData });

  it('reads the groups and tasks of the first "user_details" element in their stored order', () => {
    // Only the first element counts, so `Ignored` must not show up. Times come out as text whether
    // the answer held the number 3.6 or the string '3.6', and a group with no tasks keeps an empty
    // list.
    const read = report({
      totalHours: 7.2,
      user_details: [
        {
          'Fjord Tracker': { totalTime: 3.6, tasks: { Testing: 1.6, 'Data pipeline': 2 } },
          'Atlas Mobile': { totalTime: '3.6', tasks: {} },
        },
        { Ignored: { totalTime: 1, tasks: {} } },
      ],
    });
    expect(read.totalHours).toBe(7.2);
    expect(read.groups.map((g) => [g.name, g.totalTimeText, g.tasks])).toEqual([
      [
        'Fjord Tracker',
        '3.6',
        [
          { name: 'Testing', hours: '1.6' },
          { name: 'Data pipeline', hours: '2' },
        ],
      ],
      ['Atlas Mobile', '3.6', []],
    ]);
  });

  it.each([
    ['no report data', null],
    ['no "user_details"', { totalHours: 3 }],
    ['an empty "user_details"', { totalHours: 3, user_details: [] }],
    ['a "user_details" that is not a list', { totalHours: 3, user_details: { a: 1 } }],
    ['a first element that is not a map', { totalHours: 3, user_details: ['Atlas'] }],
  ])('has no groups for %s', (_, data) => {
    expect(report(data).groups).toEqual([]);
  });

  // The share is time over total, held between 0 and 1: 3 of 6 gives 0.5, 9 of 6 would be 1.5 and
  // is cut to 1, and -1 is raised to 0. A total of 0 gives 0 rather than a division by zero.
  it.each([
    [3, 6, 0.5],
    [6, 6, 1],
    [9, 6, 1],
    [3, 0, 0],
    [-1, 6, 0],
  ])('fills a bar of %s hours out of %s to %s', (time, total, share) => {
    const read = report({ totalHours: total, user_details: [{ G: { totalTime: time } }] });
    expect(groupShare(read.groups[0]!, read)).toBe(share);
  });
});

describe('the daily summary reader', () => {
  // A fill is the percentage over 100, capped at 1, so 150 gives 1. An unreadable percentage gives
  // null, which stays distinct from a real 0.
  it.each([
    [100, 1],
    [45.5, 0.455],
    ['87.5', 0.875],
    [150, 1],
    [undefined, null],
    ['n/a', null],
    [null, null],
  ])('fills the bar of a percentage of %j to %s', (percentage, fill) => {
    // JSON has no undefined, so that row reaches the reader as null.
    const { reported } = readDailySummary({ reportedTimePercentage: percentage ?? null });
    expect(reported.fill).toBe(fill);
  });

  it('keeps each value in its text form, and marks what is missing', () => {
    const read = readDailySummary({
      reportedTime: 120.5,
      totalTimetoBeReported: '160',
      billableTimeReported: 80,
      onLeave: '01',
      notReported: null,
    });
    // A missing amount or percentage shows as a dash, while a missing number of people is null.
    // '01' stays as written because it is never turned into a number.
    expect(read.reported).toMatchObject({ done: '120.5', expected: '160', percentage: '–' });
    expect(read.billable.expected).toBe('–');
    expect(read.people).toEqual({ onLeave: '01', reportedLessThan8H: null, notReported: null });
  });
});

describe('the expense claim reader', () => {
  // The name is whatever follows the last slash: nothing after a trailing slash, the whole text
  // when there is no slash.
  it.each([
    ['https://files.example/claims/receipt-7.pdf', 'receipt-7.pdf'],
    ['https://files.example/claims/', ''],
    ['receipt.pdf', 'receipt.pdf'],
  ])('names the attachment %s by its last part %j', (attachment, name) => {
    expect(readExpenseClaim({ attachment }).attachmentName).toBe(name);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['null', null],
    [null, null],
    [{ href: 'x' }, null],
    [42, '42'],
  ])('reads an attachment of %j as the link %j', (attachment, link) => {
    // The undefined row leaves the key out altogether, so an absent key is tried separately from
    // an explicit null.
    const claim = readExpenseClaim(attachment === undefined ? {} : { attachment });
    expect(claim.attachment).toBe(link);
  });

  it('sends back what the claim gave, and null for what it lacks', () => {
    // The empty subject is kept as '' here, unlike an empty attachment, which reads as null; the
    // numeric id goes back as text.
    const claim = readExpenseClaim({ to: 'maya@calimar.example', id: 1007, subject: '' });
    expect(claim.decision).toEqual({ to: 'maya@calimar.example', id: '1007', subject: '' });
    expect(readExpenseClaim(null).decision).toEqual({ to: null, id: null, subject: null });
  });
});

describe('every reader, given any JSON', () => {
  it('never throws and always gives the typed fields', () => {
    fc.assert(
      fc.property(
        payloadWith(['totalHours', 'user_details']),
        payloadWith([
          'reportedTime',
          'reportedTimePercentage',
          'billableTimeReportedPercentage',
          'onLeave',
          'notReported',
        ]),
        payloadWith(['subject', 'description', 'attachment', 'to', 'id']),
        (reportData, summary, claim) => {
          const report = readTimeSummaryReport({ name: '', reportData });
          // The total is the divisor in `groupShare`, so an infinite or NaN total would spoil the
          // range checked below.
          expect(Number.isFinite(report.totalHours)).toBe(true);
          for (const group of report.groups) {
            expect(typeof group.totalTimeText).toBe('string');
            const share = groupShare(group, report);
            expect(share >= 0 && share <= 1).toBe(true);
          }
          const read = readDailySummary(summary);
          for (const fill of [read.reported.fill, read.billable.fill]) {
            expect(fill === null || (fill >= 0 && fill <= 1)).toBe(true);
          }
          expect(typeof readExpenseClaim(claim).attachmentName).toBe('string');
        },
      ),
    );
  });
});
