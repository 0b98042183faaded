import { FakeCalendarStore } from '@/platform/calendarStore/fake';

import { Calendars, endOfDay } from './calendars';

const NOW = new Date(2024, 4, 14, 9, 30, 15, 250);
const at = (hour: number, minute: number, day = 14) => new Date(2024, 4, day, hour, minute);
const event = (title: string, start: Date) => ({
  title,
  start,
  end: new Date(start.getTime() + 30 * 60_000),
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('Calendars', () => {
  it('ends the day at the next midnight, milliseconds kept', () => {
    expect(endOfDay(NOW)).toEqual(new Date(2024, 4, 15, 0, 0, 0, 250));
  });

  it('keeps only the events that start after now and before the next midnight', async () => {
    const store = new FakeCalendarStore();
    store.events.set('c1', [
      event('started a minute ago', at(9, 29)),
      event('starts in a minute', at(9, 31)),
      event('tomorrow', at(0, 30, 15)),
      event('evening', at(21, 0)),
    ]);
    const calendars = new Calendars(store, () => NOW);
    await calendars.retrieveCalendarEvents({ id: 'c1', name: 'ann@calimar.com' });
    expect(calendars.events?.map((e) => e.title)).toEqual(['starts in a minute', 'evening']);
  });

  it.each([
    [[], null],
    [['ann@calimar.com', 'team'], 'a'],
    [['ann@calimar.com', 'ann@calimar.com'], null],
    [['Ann@calimar.com'], null],
  ])('among %j finds %s by name', async (names, id) => {
    const store = new FakeCalendarStore();
    store.calendars = names.map((name, i) => ({ id: 'abc'[i]!, name }));
    const calendars = new Calendars(store);
    expect(calendars.getCalendarByName('ann@calimar.com')).toBeNull();
    await calendars.retrieveCalendars();
    expect(calendars.getCalendarByName('ann@calimar.com')?.id ?? null).toBe(id);
  });

  it('asks for access only when it is not granted', async () => {
    const store = new FakeCalendarStore();
    store.permission = 'denied';
    const calendars = new Calendars(store);
    await calendars.initializeCalendar();
    expect(store.calls).toEqual(['hasPermissions', 'requestPermissions']);
    expect(calendars.permissionStatus).toBe('granted');
    await calendars.initializeCalendar();
    expect(store.calls).toEqual(['hasPermissions', 'requestPermissions', 'hasPermissions']);
  });

  it('passes a store failure on and keeps what it had', async () => {
    const store = new FakeCalendarStore();
    store.failure = new Error('store gone');
    const calendars = new Calendars(store);
    await expect(calendars.retrieveCalendars()).rejects.toThrow('store gone');
    expect(calendars.calendars).toBeNull();
    expect(console.log).toHaveBeenCalledWith('error in retrieve calendar');
  });
});
