/*
 * Checks the two readers behind the time report card, which treat bad items differently.
 * readProjectOptions skips what it cannot use and goes on, while readDayBookings stops at the
 * first bad entry and reports the day as incomplete. Fixed examples cover each rule, and a
 * property test runs both readers on arbitrary JSON.
 */
import fc from 'fast-check';

import type { JsonValue } from '@/engine/entries/json';
import { readDayBookings, readProjectOptions } from './timeReport';

/**
 * Returns its argument unchanged; the parameter type makes the compiler check each literal as
 * JSON.
 */
const entry = (options: JsonValue) => options;

describe('the projects of a time report entry', () => {
  // In the first item 7 and null are no texts, the second 'Development' is a repeat and '' is
  // filtered out, leaving two tasks. The later 'Atlas Mobile' is skipped whole, so 'Release' is
  // not merged in. 'Support' is no list, so its project stays with no tasks, and 'Other' is
  // ignored as a second key.
  it('reads each project with its tasks, skipping what is not a project or a task', () => {
    expect(
      readProjectOptions(
        entry([
          { 'Atlas Mobile': ['Development', 7, 'Testing', null, 'Development', ''] },
          'Fjord Tracker',
          null,
          {},
          { 'Calimar Intranet': 'Support' },
          { 'Atlas Mobile': ['Release'] },
          { 'Helix Insights': ['Reporting'], Other: ['x'] },
        ]),
      ),
    ).toEqual([
      { name: 'Atlas Mobile', tasks: ['Development', 'Testing'] },
      { name: 'Calimar Intranet', tasks: [] },
      { name: 'Helix Insights', tasks: ['Reporting'] },
    ]);
  });

  it.each([null, {}, 'x', 3])('reads %j as no projects', (options) => {
    expect(readProjectOptions(entry(options))).toEqual([]);
  });
});

describe('the bookings of a day', () => {
  // Despite its name, workHour holds minutes: 90.5 is an hour and a half plus 30 seconds.
  const good = {
    projectName: 'Atlas Mobile',
    taskName: 'Development',
    workHour: 90.5,
    activityRefNumber: 'maya@calimar.example#1',
  };

  // The same booking appears twice and both stay: bookings are not merged by content, unlike
  // repeated project names.
  it('reads every entry, fractional minutes kept', () => {
    expect(readDayBookings({ code: 200, payload: [{ timeReportForDate: [good, good] }] })).toEqual({
      bookings: [good, good],
      complete: true,
    });
  });

  it.each([
    ['no workHour', { ...good, workHour: undefined }],
    ['a workHour that is no number', { ...good, workHour: 'long' }],
    ['no project', { ...good, projectName: null }],
    ['an empty task', { ...good, taskName: '' }],
    ['no reference', { ...good, activityRefNumber: undefined }],
    ['no object', 'Development'],
  ])('stops at an entry with %s, keeping those before it', (_, bad) => {
    // The JSON round trip removes keys whose value is undefined, so those rows test a key that is
    // truly absent, as in a real reply.
    const reply = JSON.parse(
      JSON.stringify({ payload: [{ timeReportForDate: [good, bad, good] }] }),
    );
    expect(readDayBookings(reply)).toEqual({ bookings: [good], complete: false });
  });

  // The false flag sets an unreadable reply apart from a day without bookings: an empty
  // "timeReportForDate" list would give no bookings but complete as true.
  it.each([
    ['no payload', { code: 200 }],
    ['an empty payload', { code: 200, payload: [] }],
    ['a payload that is no list', { code: 200, payload: 'OK' }],
    ['no list of entries', { code: 200, payload: [{ timeReportForDate: {} }] }],
    ['no object at all', 'nothing'],
  ])('reads nothing from a reply with %s', (_, reply) => {
    expect(readDayBookings(reply)).toEqual({ bookings: [], complete: false });
  });

  it('never throws on any JSON, and reads only well-formed entries', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (reply, options) => {
        const { bookings } = readDayBookings(reply);
        for (const b of bookings) {
          expect(typeof b.projectName).toBe('string');
          expect(Number.isFinite(b.workHour)).toBe(true);
        }
        for (const p of readProjectOptions(entry(options as JsonValue))) {
          expect(p.tasks.every((t) => typeof t === 'string')).toBe(true);
        }
      }),
    );
  });
});
