import type { CalendarEvent, CalendarStore, DeviceCalendar } from './calendarStore';

/**
 * A calendar that a browser test installs on `window` before the app loads, since a browser
 * has no device calendar of its own:
 *
 *   window.__ovixCalendarFake = {
 *     calendars: [{ id: 'work', name: 'maya@example.com' }],
 *     events: { work: [{ title: 'Stand-up', start: '2025-06-02T10:00', end: '2025-06-02T10:15' }] },
 *   };
 *
 * Times are anything `new Date()` reads. Entries of another shape are left out.
 */
interface CalendarFake {
  calendars?: unknown;
  events?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function installedFake(): CalendarFake | null {
  const fake: unknown = (globalThis as { __ovixCalendarFake?: unknown }).__ovixCalendarFake;
  return isRecord(fake) ? fake : null;
}

function calendarsOf(fake: CalendarFake): DeviceCalendar[] {
  if (!Array.isArray(fake.calendars)) return [];
  return fake.calendars.flatMap((item: unknown) =>
    isRecord(item) && typeof item.id === 'string' && typeof item.name === 'string'
      ? [{ id: item.id, name: item.name }]
      : [],
  );
}

function timeOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time;
}

function eventsOf(fake: CalendarFake, calendarId: string): CalendarEvent[] {
  const list = isRecord(fake.events) ? fake.events[calendarId] : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    if (!isRecord(item) || typeof item.title !== 'string') return [];
    const start = timeOf(item.start);
    const end = timeOf(item.end);
    return start && end ? [{ title: item.title, start, end }] : [];
  });
}

/**
 * A browser has no device calendar: access is unavailable and nothing is ever asked. Only
 * a calendar installed by a test page (above) is read, as a granted calendar.
 */
export const expoCalendarStore = {
  permissionStatus: async () => (installedFake() ? 'granted' : 'restricted'),
  hasPermissions: async () => installedFake() !== null,
  requestPermissions: async () => installedFake() !== null,
  retrieveCalendars: async () => {
    const fake = installedFake();
    return fake ? calendarsOf(fake) : [];
  },
  retrieveEvents: async (calendarId, start, end) => {
    const fake = installedFake();
    if (!fake) return [];
    return eventsOf(fake, calendarId).filter((event) => event.end > start && event.start < end);
  },
} satisfies CalendarStore;
