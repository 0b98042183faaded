import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { botCommand } from '@/engine/entries/command';
import { readProjectOptions } from '@/engine/entries/readers/timeReport';
import type { JsonObject, JsonValue } from '@/engine/entries/json';

import type { BackOffice } from '../cardActions';
import { fakeCardActions } from '../testing/fakeCardActions';
import { TimeReportCard } from './TimeReportCard';

/** Wednesday 6 March 2024, mid-morning. */
const TODAY = new Date(2024, 2, 6, 10);
const EMAIL = 'maya.lindqvist@calimar.example';
const OPTIONS: JsonValue = [
  { 'Atlas Mobile': ['Development', 'Testing', 'Release'] },
  { 'Fjord Tracker': ['Dashboards'] },
];

type Row = [project: string, task: string, minutes: number, reference: string];
const day = (rows: Row[]): JsonObject => ({
  code: 200,
  payload: [
    {
      timeReportForDate: rows.map(([projectName, taskName, workHour, activityRefNumber]) => ({
        projectName,
        taskName,
        workHour,
        activityRefNumber,
      })),
    },
  ],
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Draws the card over a back office that records every call. `days` answers "/tasksForTheday"
 * by date (an empty day otherwise); a function in it answers that date's loads itself.
 */
async function setup(
  days: Record<string, JsonObject | (() => Promise<JsonObject>)> = {},
  backOffice: Partial<BackOffice> = {},
  options: JsonValue = OPTIONS,
  now = TODAY,
) {
  const calls: unknown[][] = [];
  const recorded =
    (path: string, answer?: (...args: never[]) => Promise<JsonObject>) =>
    (...args: unknown[]) => {
      calls.push([path, ...args]);
      return answer ? answer(...(args as never[])) : Promise.resolve({ code: 200, payload: 'OK' });
    };
  const actions = fakeCardActions({
    now: () => now,
    session: { token: 'jwt-1', email: EMAIL },
    backOffice: {
      getTimeReport: recorded('/tasksForTheday', (date: string) => {
        const answer = days[date];
        return typeof answer === 'function' ? answer() : Promise.resolve(answer ?? day([]));
      }),
      submitTimeReport: recorded('/reportTime', backOffice.submitTimeReport),
      updateTimeReport: recorded('/updateTimeReport', backOffice.updateTimeReport),
      deleteTask: recorded('/deleteTask', backOffice.deleteTask),
    },
  });
  const entry = botCommand('time_report', { id: 3, projects: readProjectOptions(options) });
  const view = await render(<TimeReportCard entry={entry} actions={actions} width={390} />);
  await settled();
  return { actions, calls, view, sent: () => calls.filter((c) => c[0] !== '/tasksForTheday') };
}

/** Lets pending replies and the redraws they cause run. */
async function settled() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const slider = (index: number) =>
  screen.getByTestId(`task-slider-${index}`, { includeHiddenElements: true });
const slide = (index: number, raw: number) => fireEvent(slider(index), 'valueChange', raw);
const rowTime = (index: number) =>
  screen.queryByTestId(`task-time-${index}`)?.props.children ?? null;
const tiles = () =>
  screen.queryAllByTestId('booked-tile').map((tile) => tile.props.accessibilityLabel as string);

async function openProject(index: number) {
  if (screen.queryByTestId('time-back')) await press('time-back');
  if (screen.queryByTestId('time-back')) await press('time-back');
  await press('time-report-button');
  await press(`project-tile-${index}`);
}

/** Taps a day in the month view (the week view lays its days out only on a screen). */
async function tapDay(date: string) {
  const toggle = screen.queryByTestId('time-calendar-format');
  const expanded = toggle?.props['aria-expanded'] ?? toggle?.props.accessibilityState?.expanded;
  if (toggle && !expanded) await press('time-calendar-format');
  await press(`time-calendar.day_${date}`);
}

async function submit() {
  await press('time-submit');
  await settled();
}

describe('the day overview', () => {
  it('loads the day it is created on and shows a tile per task booked a whole minute or more', async () => {
    const { calls } = await setup({
      '2024-03-06': day([
        ['Atlas Mobile', 'Development', 90.9, 'ref-1'],
        ['Fjord Tracker', 'Dashboards', 45, 'ref-2'],
        ['Atlas Mobile', 'Testing', 0.5, 'ref-3'],
      ]),
    });
    expect(calls).toEqual([['/tasksForTheday', '2024-03-06', 'jwt-1']]);
    expect(tiles()).toEqual([
      'Atlas Mobile, Development: 1h 30m',
      'Fjord Tracker, Dashboards: 45m',
    ]);
    expect(screen.getByText('Total reported - 2h 15m')).toBeTruthy();
    expect(
      screen.getByRole('header', { name: /Wednesday 6 March 2024: 2h 15m reported/ }),
    ).toBeTruthy();
  });

  it('offers to report time on an empty day', async () => {
    await setup();
    expect(screen.getByText('Report time here')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  it.each([
    [
      'a refusal, with its text',
      async () => ({ code: 500, payload: 'The time sheet is locked.' }),
      ['The time sheet is locked.'],
    ],
    [
      'a failed call, without one',
      () => Promise.reject(new TypeError('Network request failed')),
      [],
    ],
    ['a reply of another form, without one', async () => ({ code: 200, payload: 'OK' }), []],
  ])('shows an empty day after %s', async (_, answer, toasts) => {
    const { actions } = await setup({ '2024-03-06': answer });
    expect(actions.toast.messages).toEqual(toasts);
    expect(screen.getByText('Report time here')).toBeTruthy();
  });

  it('loads a day each time it is tapped, the same day twice as well', async () => {
    const { calls } = await setup();
    await tapDay('2024-03-04');
    await tapDay('2024-03-04');
    await settled();
    expect(calls.map((c) => c[1])).toEqual(['2024-03-06', '2024-03-04', '2024-03-04']);
  });

  it.each([
    ['the earlier reply comes first', ['mon', 'tue']],
    ['the earlier reply comes last', ['tue', 'mon']],
  ])('keeps the day tapped last when %s', async (_, order) => {
    const replies = { mon: deferred<JsonObject>(), tue: deferred<JsonObject>() };
    await setup({
      '2024-03-04': () => replies.mon.promise,
      '2024-03-05': () => replies.tue.promise,
    });
    await tapDay('2024-03-04');
    await tapDay('2024-03-05');
    for (const which of order) {
      replies[which as 'mon' | 'tue'].resolve(
        which === 'mon'
          ? day([['Atlas Mobile', 'Development', 60, 'ref-mon']])
          : day([['Fjord Tracker', 'Dashboards', 30, 'ref-tue']]),
      );
      await settled();
    }
    expect(tiles()).toEqual(['Fjord Tracker, Dashboards: 30m']);
  });

  it.each([
    ['14 March 2030', new Date(2030, 2, 12), '2030-03-15', 'time-calendar-right'],
    ['16 October 2010', new Date(2010, 9, 16), '2010-10-15', 'time-calendar-left'],
  ])('offers no day beyond %s', async (_, now, beyond, arrow) => {
    const { calls } = await setup({}, {}, OPTIONS, now);
    expect(screen.getByTestId(arrow).props.accessibilityState).toMatchObject({ disabled: true });
    await tapDay(beyond);
    await settled();
    expect(calls).toHaveLength(1);
  });

  it('drops times not yet sent when another day is loaded', async () => {
    await setup();
    await openProject(0);
    await slide(1, 30);
    await press('time-back');
    await press('time-back');
    expect(tiles()).toEqual(['Atlas Mobile, Testing: 30m']);
    await tapDay('2024-03-05');
    await settled();
    await tapDay('2024-03-06');
    await settled();
    expect(tiles()).toEqual([]);
  });
});

describe('sliding a task', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('snaps up to 15 minutes and shows the time in the row, the total and the running display', async () => {
    await setup({ '2024-03-06': day([['Fjord Tracker', 'Dashboards', 60, 'ref-2']]) });
    await openProject(0);
    expect(screen.queryByTestId('running-display')).toBeNull();
    await slide(0, 37.3);
    expect(rowTime(0)).toBe('45m');
    // The total covers every project of the day.
    expect(screen.getByTestId('time-total').props.children).toBe('1h 45m');
    const display = screen.getByTestId('running-display');
    expect(within(display).getByText('00')).toBeTruthy();
    expect(within(display).getByText('45')).toBeTruthy();
    expect(display.props.accessibilityLabel).toBe('0 hours 45 minutes');
    await slide(0, 0);
    expect(rowTime(0)).toBeNull();
  });

  it('hides the running display about 4 seconds after the last change and stops its timer', async () => {
    jest.useFakeTimers();
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const ticking = () => {
      const ours = started.mock.results.filter((_, i) => started.mock.calls[i]![1] === 1000);
      return ours.map((r) => r.value).filter((id) => !stopped.mock.calls.some(([c]) => c === id));
    };
    const { view } = await setup();
    await openProject(0);
    await slide(0, 20);
    // A hidden display is also hidden from screen readers.
    const shown = () => screen.queryByTestId('running-display') !== null;
    await act(() => jest.advanceTimersByTime(3000));
    await slide(0, 50);
    await act(() => jest.advanceTimersByTime(3500));
    expect(shown()).toBe(true);
    expect(ticking()).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(false);
    expect(screen.getByTestId('running-display', { includeHiddenElements: true })).toBeTruthy();
    // Once hidden, nothing ticks any more.
    expect(ticking()).toHaveLength(0);
    await slide(1, 10);
    expect(ticking()).toHaveLength(1);
    await view.unmount();
    expect(ticking()).toHaveLength(0);
  });

  it('moves 15 minutes a step by keyboard and screen reader, named by task and time', async () => {
    await setup();
    await openProject(0);
    const bar = screen.getByRole('adjustable', { name: 'Development, 0h' });
    const key = (k: string) =>
      fireEvent(bar, 'keyDown', { nativeEvent: { key: k }, preventDefault: jest.fn() });
    await key('ArrowRight');
    await key('ArrowUp');
    await key('Enter');
    expect(rowTime(0)).toBe('30m');
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(
      screen.getByRole('adjustable', { name: 'Development, 15m' }).props['aria-valuenow'],
    ).toBe(15);
    await key('ArrowLeft');
    await key('ArrowDown');
    expect(rowTime(0)).toBeNull();
  });

  it('shows a booked time above 8 hours in full, and moves it down from 8 hours', async () => {
    await setup({ '2024-03-06': day([['Atlas Mobile', 'Development', 600, 'ref-1']]) });
    expect(tiles()).toEqual(['Atlas Mobile, Development: 10h']);
    await openProject(0);
    expect(rowTime(0)).toBe('10h');
    const bar = screen.getByRole('adjustable', { name: 'Development, 10h' });
    const fill = screen.getByTestId('task-fill-0', { includeHiddenElements: true });
    expect(StyleSheet.flatten(fill.props.style).width).toBe('100%');
    expect(slider(0).props.value).toBe(480);
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(rowTime(0)).toBe('7h 45m');
  });
});

describe('Submit', () => {
  const wednesday = {
    '2024-03-06': day([
      ['Atlas Mobile', 'Testing', 15, 'ref-t'],
      ['Atlas Mobile', 'Development', 60, 'ref-d'],
    ]),
  };

  it('goes back to the day at once, then updates, adds and deletes one task at a time, silently', async () => {
    const { sent, actions } = await setup(wednesday);
    await openProject(0);
    await slide(1, 0);
    await slide(2, 29);
    await press('time-submit');
    expect(screen.getByText('Time report')).toBeTruthy();
    await settled();
    expect(sent()).toEqual([
      ['/deleteTask', 'ref-t', 'jwt-1'],
      ['/updateTimeReport', '2024-03-06', 60, 'jwt-1', 'Atlas Mobile', 'Development', 'ref-d'],
      [
        '/reportTime',
        `${EMAIL}#00000000-0000-4000-8000-000000000001`,
        '2024-03-06',
        30,
        'jwt-1',
        'Atlas Mobile',
        'Release',
      ],
    ]);
    expect(actions.toast.messages).toEqual([]);
    expect(tiles()).toEqual(['Atlas Mobile, Development: 1h', 'Atlas Mobile, Release: 30m']);
  });

  it('says what stood once the tasks are sent; a day with a refusal no longer says its total', async () => {
    const refused = { code: 500, payload: 'Locked' };
    const { actions } = await setup(wednesday, {
      submitTimeReport: () => Promise.resolve(refused),
    });
    await tapDay('2024-03-06');
    await settled();
    const cell = () => screen.getByTestId('time-calendar.day_2024-03-06').props.accessibilityLabel;
    expect(cell()).toBe('Wednesday 6 March, 1 hour 15 minutes booked');
    await openProject(0);
    await slide(0, 120);
    await slide(2, 30);
    await submit();
    // Release was refused (and toasted): only Development's and Testing's times stood.
    expect(actions.toast.messages).toEqual(['Locked']);
    expect(actions.announced).toEqual([
      '2 hours 15 minutes booked on Atlas Mobile for Wednesday 6 March',
    ]);
    expect(cell()).toBe('Wednesday 6 March');
    await openProject(0);
    await submit();
    expect(cell()).toBe('Wednesday 6 March');
  });

  it('names the day by its new total once every task stood', async () => {
    await setup(wednesday);
    await tapDay('2024-03-06');
    await settled();
    await openProject(0);
    await slide(0, 120);
    await submit();
    expect(screen.getByTestId('time-calendar.day_2024-03-06').props.accessibilityLabel).toBe(
      'Wednesday 6 March, 2 hours 15 minutes booked',
    );
  });

  it('says nothing when every task was refused', async () => {
    const refused = () => Promise.resolve({ code: 500, payload: 'Locked' });
    const { actions } = await setup(wednesday, {
      updateTimeReport: refused,
      submitTimeReport: refused,
    });
    await openProject(0);
    await slide(0, 120);
    await submit();
    expect(actions.announced).toEqual([]);
  });

  it('sends an update with the reference the first Submit recorded, and nothing for the deleted task', async () => {
    const { sent } = await setup(wednesday);
    await openProject(0);
    await slide(1, 0);
    await slide(2, 45);
    await submit();
    await openProject(0);
    await submit();
    expect(sent().slice(3)).toEqual([
      ['/updateTimeReport', '2024-03-06', 60, 'jwt-1', 'Atlas Mobile', 'Development', 'ref-d'],
      [
        '/updateTimeReport',
        '2024-03-06',
        45,
        'jwt-1',
        'Atlas Mobile',
        'Release',
        `${EMAIL}#00000000-0000-4000-8000-000000000001`,
      ],
    ]);
  });

  it('sends only the selected project; times of another stay on screen unsent', async () => {
    const { sent } = await setup();
    await openProject(0);
    await slide(0, 30);
    await openProject(1);
    await slide(0, 15);
    await submit();
    expect(sent().map((c) => c.slice(0, 1).concat(c.slice(5)))).toEqual([
      ['/reportTime', 'Fjord Tracker', 'Dashboards'],
    ]);
    expect(tiles()).toEqual(['Atlas Mobile, Development: 30m', 'Fjord Tracker, Dashboards: 15m']);
  });

  it('sends nothing for a project without times', async () => {
    const { sent } = await setup();
    await openProject(1);
    await submit();
    expect(sent()).toEqual([]);
  });

  it('sends what was on screen, whatever a day loaded meanwhile holds', async () => {
    const first = deferred<JsonObject>();
    let firstCall = true;
    const { sent } = await setup(
      { ...wednesday, '2024-03-05': day([['Atlas Mobile', 'Release', 15, 'ref-tue']]) },
      {
        deleteTask: () => {
          if (!firstCall) return Promise.resolve({ code: 200, payload: 'OK' });
          firstCall = false;
          return first.promise;
        },
      },
    );
    await openProject(0);
    await slide(1, 0);
    await slide(2, 30);
    await press('time-submit');
    await settled();
    // The first call waits; meanwhile Tuesday is loaded, emptying the tables.
    await tapDay('2024-03-05');
    await settled();
    expect(tiles()).toEqual(['Atlas Mobile, Release: 15m']);
    first.resolve({ code: 200, payload: 'OK' });
    await settled();
    expect(sent()).toEqual([
      ['/deleteTask', 'ref-t', 'jwt-1'],
      // Still an update: the reference was taken when Submit was pressed.
      ['/updateTimeReport', '2024-03-06', 60, 'jwt-1', 'Atlas Mobile', 'Development', 'ref-d'],
      [
        '/reportTime',
        `${EMAIL}#00000000-0000-4000-8000-000000000001`,
        '2024-03-06',
        30,
        'jwt-1',
        'Atlas Mobile',
        'Release',
      ],
    ]);
    // Tuesday keeps its own reference for Release.
    await openProject(0);
    await submit();
    expect(sent().slice(3)).toEqual([
      ['/updateTimeReport', '2024-03-05', 15, 'jwt-1', 'Atlas Mobile', 'Release', 'ref-tue'],
    ]);
  });
});

describe('a booked project the entry does not offer', () => {
  it('shows its tasks read-only in step 3, with a word on why', async () => {
    const { sent } = await setup({
      '2024-03-06': day([
        ['Helix Insights', 'Reporting', 120, 'ref-h1'],
        ['Helix Insights', 'Data modelling', 30, 'ref-h2'],
      ]),
    });
    await fireEvent.press(screen.getAllByTestId('booked-tile')[0]!);
    expect(screen.getByText(/You cannot report on this project here/)).toBeTruthy();
    expect([rowTime(0), rowTime(1)]).toEqual(['2h', '30m']);
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.queryByTestId('task-slider-0', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('time-submit')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('opens an offered project from its tile at step 3 with its bars', async () => {
    await setup({ '2024-03-06': day([['Fjord Tracker', 'Dashboards', 30, 'ref-2']]) });
    await fireEvent.press(screen.getAllByTestId('booked-tile')[0]!);
    expect(screen.getByRole('adjustable', { name: 'Dashboards, 30m' })).toBeTruthy();
    expect(screen.getByTestId('time-submit')).toBeTruthy();
  });
});

describe('odd entries and replies', () => {
  it('draws every step for any options and any day reply without throwing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (options, reply) => {
        const { view } = await setup(
          { '2024-03-06': async () => reply as JsonObject },
          {},
          options as JsonValue,
        );
        await press('time-report-button');
        const first = screen.queryByTestId('project-tile-0');
        if (first) {
          await fireEvent.press(first);
          if (screen.queryByTestId('task-slider-0', { includeHiddenElements: true }))
            await slide(0, 100);
        }
        await view.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
