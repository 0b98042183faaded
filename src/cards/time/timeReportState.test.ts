import type { Booking } from '@/engine/entries/readers/timeReport';

import {
  DISPLAY_SECONDS,
  initialState,
  reduce,
  type TimeReportCardState,
  type TimeReportEvent,
} from './timeReportState';
import { cell } from './timeTables';

const NOW = new Date(2024, 2, 6, 10);
const booking = (
  projectName: string,
  taskName: string,
  workHour: number,
  ref: string,
): Booking => ({
  projectName,
  taskName,
  workHour,
  activityRefNumber: ref,
});
const run = (events: TimeReportEvent[], from = initialState(NOW, '2024-03-06')) =>
  events.reduce<TimeReportCardState>(reduce, from);

describe('loading a day', () => {
  const monday = [booking('Atlas', 'Development', 120, 'ref-mon')];
  const tuesday = [booking('Atlas', 'Testing', 60, 'ref-tue')];

  it.each([
    ['the earlier reply comes first', [1, 2]],
    ['the earlier reply comes last', [2, 1]],
  ])('keeps the later day when %s', (_, order) => {
    const replies: Record<number, TimeReportEvent> = {
      1: { type: 'loadFinished', number: 1, bookings: monday },
      2: { type: 'loadFinished', number: 2, bookings: tuesday },
    };
    const state = run([
      { type: 'loadStarted', number: 1, day: '2024-03-04' },
      { type: 'loadStarted', number: 2, day: '2024-03-05' },
      ...order.map((n) => replies[n]!),
    ]);
    expect(state.tablesDay).toBe('2024-03-05');
    expect([...state.taskMinutes.get('Atlas')!]).toEqual([['Testing', 60]]);
    expect(cell(state.taskReferences, 'Atlas', 'Testing')).toBe('ref-tue');
    expect(state.totalMinutes).toBe(60);
  });

  it('empties both tables and the total as a load starts, dropping unsent times', () => {
    const loaded = run([
      { type: 'loadStarted', number: 1, day: '2024-03-04' },
      { type: 'loadFinished', number: 1, bookings: monday },
      { type: 'projectChosen', project: 'Atlas', index: 0 },
      { type: 'taskSlid', index: 1, task: 'Testing', minutes: 30 },
    ]);
    expect(loaded.totalMinutes).toBe(150);
    const next = reduce(loaded, { type: 'loadStarted', number: 2, day: '2024-03-05' });
    expect(next.taskMinutes.size).toBe(0);
    expect(next.taskReferences.size).toBe(0);
    expect(next.totalMinutes).toBe(0);
  });

  it('lets a later entry of the same task replace an earlier one, in its first place', () => {
    const state = run([
      { type: 'loadStarted', number: 1, day: '2024-03-04' },
      {
        type: 'loadFinished',
        number: 1,
        bookings: [
          booking('Atlas', 'Development', 30, 'a'),
          booking('Atlas', 'Testing', 15, 'b'),
          booking('Atlas', 'Development', 45.5, 'c'),
        ],
      },
    ]);
    expect([...state.taskMinutes.get('Atlas')!]).toEqual([
      ['Development', 45.5],
      ['Testing', 15],
    ]);
    expect(cell(state.taskReferences, 'Atlas', 'Development')).toBe('c');
    expect(state.totalMinutes).toBe(60.5);
  });
});

describe('the running display', () => {
  it('hides on the fourth tick after it was started', () => {
    let state = reduce(initialState(NOW, '2024-03-06'), { type: 'displayStarted' });
    expect([state.showTaskTime, state.countdown]).toEqual([true, DISPLAY_SECONDS]);
    const shown: boolean[] = [];
    for (let tick = 0; tick < 4; tick += 1) {
      state = reduce(state, { type: 'tick' });
      shown.push(state.showTaskTime);
    }
    expect(shown).toEqual([true, true, true, false]);
  });
});

describe('references learnt from a submit', () => {
  const loaded = run([
    { type: 'loadStarted', number: 1, day: '2024-03-04' },
    { type: 'loadFinished', number: 1, bookings: [booking('Atlas', 'Development', 60, 'old')] },
  ]);

  it.each([
    // The tables hold 2024-03-04.
    ['sent for the day the tables hold', '2024-03-04', 'Testing', 'new'],
    ['sent for another day', '2024-03-05', 'Testing', undefined],
    ['for a task the server gave one', '2024-03-04', 'Development', 'old'],
  ])(
    'a new reference (%s) is kept only for its own day and a task without one',
    (_, day, task, expected) => {
      const state = reduce(loaded, {
        type: 'referenceSent',
        day,
        project: 'Atlas',
        task,
        reference: 'new',
      });
      expect(cell(state.taskReferences, 'Atlas', task)).toBe(expected);
    },
  );

  it.each([
    ['its own reference on its day', '2024-03-04', 'old', undefined],
    ['another reference', '2024-03-04', 'other', 'old'],
    ['on another day', '2024-03-05', 'old', 'old'],
  ])(
    'a deletion (%s) removes only the matching reference of that day',
    (_, day, reference, left) => {
      const state = reduce(loaded, {
        type: 'referenceDeleted',
        day,
        project: 'Atlas',
        task: 'Development',
        reference,
      });
      expect(cell(state.taskReferences, 'Atlas', 'Development')).toBe(left);
    },
  );
});

describe('days, steps and projects', () => {
  it('keeps the state when the selected day is tapped again, and moves it for another', () => {
    const tapped = reduce(initialState(NOW, '2024-03-06'), {
      type: 'dayTapped',
      day: new Date(2024, 2, 4),
    });
    expect(reduce(tapped, { type: 'dayTapped', day: new Date(2024, 2, 4, 15) })).toBe(tapped);
    const other = reduce(tapped, { type: 'dayTapped', day: new Date(2024, 2, 5) });
    expect([other.selectedDay, other.focusedDay]).toEqual([
      new Date(2024, 2, 5),
      new Date(2024, 2, 5),
    ]);
  });

  it('opens step 3 on a project with a fresh running display', () => {
    const state = run([
      { type: 'taskTimeShown', text: '01:15' },
      { type: 'projectChosen', project: 'Fjord', index: 1 },
    ]);
    expect(state).toMatchObject({
      step: 3,
      selectedProject: 'Fjord',
      selectedProjectIndex: 1,
      currentTaskTime: '',
    });
  });
});
