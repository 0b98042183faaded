import { expoCalendarStore as store } from './expoCalendarStore.web';

type WithFake = { __ovixCalendarFake?: unknown };
const install = (fake: unknown) => ((globalThis as WithFake).__ovixCalendarFake = fake);

afterEach(() => delete (globalThis as WithFake).__ovixCalendarFake);

const DAY = { start: new Date(2024, 4, 14, 9, 0), end: new Date(2024, 4, 15, 0, 0) };

describe('the browser calendar', () => {
  it('is unavailable and empty without an installed calendar, or with one of another shape', async () => {
    for (const fake of [undefined, null, 'work', [1, 2]]) {
      install(fake);
      expect(await store.permissionStatus()).toBe('restricted');
      expect(await store.requestPermissions()).toBe(false);
      expect(await store.retrieveCalendars()).toEqual([]);
      expect(await store.retrieveEvents('work', DAY.start, DAY.end)).toEqual([]);
    }
  });

  it('reads an installed calendar: the events that overlap the range, well-formed ones only', async () => {
    install({
      calendars: [{ id: 'work', name: 'm@c.example' }, { id: 7 }, null],
      events: {
        work: [
          { title: 'Stand-up', start: '2024-05-14T10:00:00', end: '2024-05-14T10:15:00' },
          { title: 'Yesterday', start: '2024-05-13T10:00:00', end: '2024-05-13T11:00:00' },
          { title: 'No end', start: '2024-05-14T11:00:00' },
          { title: 'Bad time', start: 'soon', end: 'later' },
          'Lunch',
        ],
      },
    });
    expect(await store.permissionStatus()).toBe('granted');
    expect(await store.retrieveCalendars()).toEqual([{ id: 'work', name: 'm@c.example' }]);
    expect(await store.retrieveEvents('work', DAY.start, DAY.end)).toEqual([
      {
        title: 'Stand-up',
        start: new Date(2024, 4, 14, 10, 0),
        end: new Date(2024, 4, 14, 10, 15),
      },
    ]);
    expect(await store.retrieveEvents('other', DAY.start, DAY.end)).toEqual([]);
  });
});
