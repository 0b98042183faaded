/*
 * Checks the greeting by hour, the calendar reading and the weather lookup through the snapshots
 * that `GreetingContext` publishes. `setUp` puts a real `Calendars` holder over a fake store, so a
 * calendar test runs through permission, calendar list and events before it reaches the snapshot.
 * The weather lookup is started but not awaited by the code under test, so a test that expects its
 * outcome lets the promise chain run with `settle` first. The exception is a lookup that throws at
 * once, whose effect is there when the call returns.
 */
import { t } from '@/base/i18n';
import type { CalendarPermission } from '@/platform/calendarStore';
import { FakeCalendarStore } from '@/platform/calendarStore/fake';
import { Calendars } from '@/engine/session/calendars';

import { GreetingContext, greetingKey, type WeatherPort } from './greeting';

/**
 * Months count from 0, so 4 is May. The parts are local time, which makes `getHours()` 9 in
 * whatever zone the tests run, and the 10:00 stand-up is still ahead.
 */
const NOW = new Date(2024, 4, 14, 9, 30);
const EMAIL = 'ann@calimar.com';
const standup = {
  title: 'Stand-up',
  start: new Date(2024, 4, 14, 10, 0),
  end: new Date(2024, 4, 14, 10, 15),
};

/** Lets the weather chain's steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The overrides are spread last, so a test breaks one lookup while the others go on succeeding. A
 * null placemark does not stop the chain: the greeting waits for the place but does not use its
 * value.
 */
function weatherPort(overrides: Partial<WeatherPort> = {}): WeatherPort {
  return {
    getPosition: async () => ({ latitude: 52.52, longitude: 13.405 }),
    getPlacemark: async () => null,
    getData: async () => ({ description: 'light rain', temp: 21, icon: '10d' }),
    ...overrides,
  };
}

function setUp({ permission = 'granted' as CalendarPermission, weather = weatherPort() } = {}) {
  const store = new FakeCalendarStore();
  store.permission = permission;
  store.calendars = [
    { id: 'mine', name: EMAIL },
    { id: 'other', name: 'holidays' },
  ];
  store.events.set('mine', [standup]);
  // Same times as the user's own event, so only the choice of calendar can keep this one out of
  // the snapshot.
  store.events.set('other', [{ ...standup, title: 'Not mine' }]);
  const calendars = new Calendars(store, () => NOW);
  const greeting = new GreetingContext({
    calendars,
    weather,
    email: () => EMAIL,
    now: () => NOW,
    log: () => {},
  });
  return { store, calendars, greeting };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('greetingKey', () => {
  // The hours stand on both sides of each threshold (11 and 12, 16 and 17) and at both ends of the
  // day.
  it.each([
    [0, 'greeting.goodMorning'],
    [11, 'greeting.goodMorning'],
    [12, 'greeting.goodAfternoon'],
    [16, 'greeting.goodAfternoon'],
    [17, 'greeting.goodEvening'],
    [23, 'greeting.goodEvening'],
  ])('at %i is %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it('gives the greeting text of the current hour', () => {
    expect(setUp().greeting.greetingMessage()).toBe(t('greeting.goodMorning'));
  });
});

describe('initCalendars', () => {
  it('reads only the calendar named after the e-mail', async () => {
    const { greeting } = setUp();
    await greeting.initCalendars();
    expect(greeting.getSnapshot().calendarEvents?.map((e) => e.title)).toEqual(['Stand-up']);
  });

  it.each(['denied', 'limited'] as const)('asks for access when %s', async (permission) => {
    const { greeting, store } = setUp({ permission });
    await greeting.initCalendars();
    expect(store.calls).toContain('requestPermissions');
    // After asking, `readCalendar` goes on only if the status has become "granted", so the one
    // event also shows that the fake store grants the request.
    expect(greeting.getSnapshot().calendarEvents).toHaveLength(1);
  });

  it.each(['restricted', 'permanentlyDenied'] as const)(
    'neither asks nor reads when %s',
    async (permission) => {
      const { greeting, store } = setUp({ permission });
      await greeting.initCalendars();
      // Neither branch of `readCalendar` takes these two statuses, so it ends after looking at the
      // permission.
      expect(store.calls).toEqual([]);
      expect(greeting.getSnapshot().calendarEvents).toBeNull();
    },
  );

  it('reuses calendars and events read by an earlier opening', async () => {
    const first = setUp();
    await first.greeting.initCalendars();
    // Emptied in place, so that only the calls of the second opening are counted.
    first.store.calls.length = 0;
    const again = new GreetingContext({
      calendars: first.calendars,
      weather: weatherPort(),
      email: () => EMAIL,
      log: () => {},
    });
    await again.initCalendars();
    // The shared holder already has a non-empty calendar list and non-empty events, and each of
    // the two reads is skipped on that ground.
    expect(first.store.calls).toEqual([]);
    expect(again.getSnapshot().calendarEvents).toHaveLength(1);
  });

  it('goes on without events when the store fails, and still looks up the weather', async () => {
    const { greeting, store } = setUp();
    store.failure = new Error('store gone');
    await greeting.initCalendars();
    // `initCalendars` resolves without waiting for the weather it started.
    await settle();
    expect(greeting.getSnapshot()).toMatchObject({ calendarEvents: null, isWeatherLoaded: true });
  });
});

describe('initWeatherInfo', () => {
  it('fills the weather line from the forecast', async () => {
    const { greeting } = setUp();
    greeting.initWeatherInfo();
    await settle();
    expect(greeting.getSnapshot()).toMatchObject({
      weatherText: t('weatherInfo', { description: 'light rain' }),
      temperature: 21,
      weatherIcon: '10d',
      isWeatherLoaded: true,
      isWeatherShown: true,
    });
  });

  // Each case rejects at a different step. The chain makes its single state change after the last
  // step, so a failure at any of them leaves both flags at their starting false, with no
  // half-filled weather line.
  it.each([
    ['no position', { getPosition: () => Promise.reject(new Error('Location Not Available')) }],
    ['no place', { getPlacemark: () => Promise.reject(new Error('No place')) }],
    ['no forecast', { getData: () => Promise.reject(new Error('offline')) }],
  ])('shows no weather with %s', async (_case, overrides) => {
    const { greeting } = setUp({ weather: weatherPort(overrides) });
    greeting.initWeatherInfo();
    await settle();
    expect(greeting.getSnapshot()).toMatchObject({ isWeatherLoaded: false, isWeatherShown: false });
  });

  it('hides the weather when the lookup cannot start', () => {
    const weather = weatherPort({
      // A throw, not a rejected promise: it is caught around the call itself, before there is a
      // chain, so no `settle` is needed.
      getPosition: () => {
        throw new Error('no location service');
      },
    });
    const { greeting } = setUp({ weather });
    const seen = jest.fn();
    greeting.subscribe(seen);
    greeting.initWeatherInfo();
    // The flag was false already, yet listeners are told: `set` does not compare the old and new
    // values.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(greeting.getSnapshot().isWeatherShown).toBe(false);
  });

  it('leaves a closed screen alone when the forecast arrives late', async () => {
    const { greeting } = setUp();
    greeting.initWeatherInfo();
    // Disposing does not cancel the lookups. They run to their end, and `set` then drops the
    // result.
    greeting.dispose();
    await settle();
    expect(greeting.getSnapshot().isWeatherLoaded).toBe(false);
  });
});
