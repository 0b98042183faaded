import { Listenable } from '@/base/listenable';
import type {
  CalendarEvent,
  CalendarPermission,
  CalendarStore,
  DeviceCalendar,
} from '@/platform/calendarStore';
import { log } from '@/base/log';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The next midnight after `start` on a day without a clock change: `start` less its hours,
 * minutes and seconds (its milliseconds kept), plus 24 hours.
 */
export function endOfDay(start: Date): Date {
  const sinceMidnightMs =
    ((start.getHours() * 60 + start.getMinutes()) * 60 + start.getSeconds()) * 1000;
  return new Date(start.getTime() - sinceMidnightMs + DAY_MS);
}

/**
 * The device's calendars and the rest of today's events of the chosen one. Made once by the
 * root view and kept for the app's lifetime, so a later conversation reuses what was read.
 */
export class Calendars extends Listenable {
  calendars: DeviceCalendar[] | null = null;
  events: CalendarEvent[] | null = null;
  permissionStatus: CalendarPermission = 'restricted';

  constructor(
    private readonly store: CalendarStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async listenForPermissionStatus(): Promise<void> {
    this.permissionStatus = await this.store.permissionStatus();
    log('inside listen permission', this.permissionStatus);
  }

  /** Asks for calendar access when it is not granted, then reads the permission again. */
  async initializeCalendar(): Promise<void> {
    let granted: boolean | null = null;
    try {
      granted = await this.store.hasPermissions();
    } catch (error) {
      log('The calendar permission could not be read:', error);
    }
    if (granted === false) await this.store.requestPermissions();
    await this.listenForPermissionStatus();
  }

  async retrieveCalendars(): Promise<void> {
    try {
      this.calendars = await this.store.retrieveCalendars();
    } catch (error) {
      log('error in retrieve calendar');
      throw error;
    }
    this.notifyListeners();
  }

  /** The one calendar of that name; none when there is none or more than one. */
  getCalendarByName(name: string): DeviceCalendar | null {
    const named = this.calendars?.filter((calendar) => calendar.name === name) ?? [];
    return named.length === 1 ? named[0]! : null;
  }

  /** Reads the calendar's events that start from now until the next midnight. */
  async retrieveCalendarEvents(calendar: DeviceCalendar): Promise<void> {
    const start = this.now();
    const found = await this.store.retrieveEvents(calendar.id, start, endOfDay(start));
    this.events = found.filter((event) => event.start.getTime() > start.getTime());
    this.notifyListeners();
  }
}
