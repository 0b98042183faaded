/*
 * Checks the greeting card's text helpers and event ordering on their own, then the card as
 * rendered inside the app's providers. The rendering tests go through one helper that sets up the
 * preferences and draws the greeting card beside the calendar card with the same event array,
 * because ordering done by the first may show in the second. The clock is fixed, since the meeting
 * line counts down from the current time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { botCommand } from '@/engine/entries/command';
import type { CalendarEvent } from '@/platform/calendarStore';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { AppProviders } from '@/ui/AppProviders';
import { AppConfig } from '@/engine/session/appConfig';
import type { Auth } from '@/engine/session/auth';

import { CalendarCard } from './CalendarCard';
import {
  calendarTitle,
  GreetingCard,
  orderEvents,
  temperatureText,
  weatherGlyph,
} from './GreetingCard';

const NOW = new Date(2024, 4, 14, 9, 0);
const at = (hour: number, minute: number) => new Date(2024, 4, 14, hour, minute);
/**
 * Each meeting lasts half an hour, so one starting at 10:00 shows as "10:00 am - 10:30 am".
 */
const meeting = (title: string, start: Date): CalendarEvent => ({
  title,
  start,
  end: new Date(start.getTime() + 30 * 60_000),
});

describe('calendarTitle', () => {
  // Counted from 9:00. A start at 10:05 is 65 minutes away and reads "1 hr 5 minutes", while
  // 59,999 milliseconds is short of a full minute and reads 0. The word "minutes" stays plural
  // even for 1.
  it.each([
    [null, 'No upcoming meeting for the day'],
    [[], 'No upcoming meeting for the day'],
    [[meeting('a', at(9, 45))], '1 meeting, starts in 45 minutes'],
    [[meeting('a', at(9, 1))], '1 meeting, starts in 1 minutes'],
    [
      [meeting('a', at(10, 5)), meeting('b', at(11, 0)), meeting('c', at(12, 0))],
      '3 meetings, next one starts in 1 hr 5 minutes',
    ],
    [[meeting('passed', at(8, 50))], '1 meeting, starts in 10 minutes'],
    [[meeting('a', new Date(NOW.getTime() + 59_999))], '1 meeting, starts in 0 minutes'],
  ])('for %j reads %s', (events, text) => {
    expect(calendarTitle(events, NOW)).toBe(text);
  });
});

// Halves round away from zero: -2.5 gives -3, where Math.round would give -2. A value that rounds
// to zero from below must lose its minus sign.
it.each([
  [21.6, '22° c'],
  [21.5, '22° c'],
  [21.4, '21° c'],
  [-2.5, '-3° c'],
  [-0.4, '0° c'],
])('the temperature %d reads %s', (celsius, text) => {
  expect(temperatureText(celsius)).toBe(text);
});

// The last letter can matter, as 01d and 01n differ; an empty or unknown code falls back to the
// thermometer.
it.each([
  ['01d', 'weather-sunny'],
  ['01n', 'weather-night'],
  ['10n', 'weather-rainy'],
  ['50d', 'weather-fog'],
  ['', 'thermometer'],
  ['99x', 'thermometer'],
])('the icon code %j shows %s', (icon, glyph) => {
  expect(weatherGlyph(icon)).toBe(glyph);
});

describe('orderEvents', () => {
  it('orders the shared list itself, or on Android a copy of it', () => {
    const late = meeting('late', at(14, 0));
    const early = meeting('early', at(10, 0));
    const shared = [late, early];
    // The copying call has to come first, because the later one reorders the shared array and
    // would leave nothing to prove here.
    expect(orderEvents(shared, true)).toEqual([early, late]);
    expect(shared).toEqual([late, early]);
    // toBe demands the very same array, not just an equal one; the null case below yields a new
    // empty list.
    expect(orderEvents(shared, false)).toBe(shared);
    expect(shared).toEqual([early, late]);
    expect(orderEvents(null, false)).toEqual([]);
  });
});

describe('GreetingCard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake timers must already be on for the set time to take effect. Without it the countdown
    // texts would depend on when the tests run.
    jest.setSystemTime(NOW);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const entry = botCommand('greeting', { message: 'Good morning' });
  const weather = {
    isWeatherLoaded: true,
    weatherText: 'Forecast: light rain',
    temperature: 21.6,
    weatherIcon: '10d',
    isWeatherShown: true,
  };

  // The default for welcome applies only when it is left out, so an explicit null reaches the
  // preferences as null. With loaded false, setConfig is never called before rendering.
  async function show(
    calendarEvents: CalendarEvent[] | null,
    { welcome = true as boolean | null, loaded = true } = {},
  ) {
    const appConfig = new AppConfig(new FakeKeyValueStore());
    if (loaded) await appConfig.setConfig({ isWelcomeCard: welcome });
    await render(
      <AppProviders auth={{} as Auth} appConfig={appConfig}>
        <GreetingCard entry={entry} width={360} {...weather} calendarEvents={calendarEvents} />
        <CalendarCard entry={entry} width={360} calendarEvents={calendarEvents} />
      </AppProviders>,
    );
    // Returned so that a test can change the preferences while the cards are on screen.
    return appConfig;
  }

  it('greets with the weather line, its picture and the temperature', async () => {
    await show(null);
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
    expect(screen.getByText('Forecast: light rain')).toBeOnTheScreen();
    // Hidden elements are included, so the picture is found even when it is kept from screen
    // readers.
    expect(
      screen.getByTestId('greeting-weather-icon', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('22° c')).toBeOnTheScreen();
  });

  it('without a calendar shows no dividing line and no arrow', async () => {
    // Null stands for a calendar that was not read; the next test passes an empty list, which
    // differs by showing the dividing line.
    await show(null);
    expect(screen.getByText('No upcoming meeting for the day')).toBeOnTheScreen();
    expect(screen.queryByTestId('greeting-divider')).toBeNull();
    expect(screen.queryByTestId('greeting-meetings-toggle')).toBeNull();
  });

  it('with an empty event list shows the dividing line but no arrow', async () => {
    await show([]);
    expect(screen.getByTestId('greeting-divider')).toBeOnTheScreen();
    expect(screen.getByText('No upcoming meeting for the day')).toBeOnTheScreen();
    expect(screen.queryByTestId('greeting-meetings-toggle')).toBeNull();
  });

  it('opens the meetings earliest first, and the calendar card then shows them so too', async () => {
    await show([meeting('Review', at(14, 0)), meeting('Stand-up', at(10, 0))]);
    expect(screen.getByText('2 meetings, next one starts in 1 hr 0 minutes')).toBeOnTheScreen();
    expect(screen.queryByTestId('greeting-meetings')).toBeNull();

    await fireEvent.press(screen.getByTestId('greeting-meetings-toggle'));
    const list = screen.getByTestId('greeting-meetings');
    // Its share of the card, which grows when larger text needs more.
    expect(list.props.style).toMatchObject({ minHeight: 50 });
    // The first pair comes from the opened greeting list, the second from the calendar card. That
    // card keeps the order it is given, so its pair is sorted only if the shared array itself was.
    expect(screen.getAllByText(/ - /).map((n) => n.props.children)).toEqual([
      '10:00 am - 10:30 am',
      '02:00 pm - 02:30 pm',
      '10:00 am - 10:30 am',
      '02:00 pm - 02:30 pm',
    ]);

    await fireEvent.press(screen.getByTestId('greeting-meetings-toggle'));
    expect(screen.queryByTestId('greeting-meetings')).toBeNull();
  });

  it.each([
    ['the welcome card is off', { welcome: false }],
    ['the welcome card preference is absent', { welcome: null }],
    ['the preferences are not loaded', { loaded: false }],
  ])('draws nothing when %s', async (_case, options) => {
    await show(null, options);
    expect(screen.queryByTestId('greeting-card')).toBeNull();
  });

  it('follows the welcome card preference at once', async () => {
    const appConfig = await show(null);
    // Nothing is rendered again by the test, so the card has to pick up the change from the config
    // itself, both when it hides and when it returns.
    await act(() => appConfig.setConfig({ isWelcomeCard: false }));
    expect(screen.queryByTestId('greeting-card')).toBeNull();
    await act(() => appConfig.setConfig({ isWelcomeCard: true }));
    expect(screen.getByTestId('greeting-card')).toBeOnTheScreen();
  });
});
