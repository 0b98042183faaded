import type {
  CalendarEvent,
  CalendarPermission,
  CalendarStore,
  DeviceCalendar,
} from './calendarStore';

/** A calendar store for tests: set the permission, the calendars and each calendar's events. */
export class FakeCalendarStore implements CalendarStore {
  permission: CalendarPermission = 'granted';
  /** The permission a request leads to. */
  permissionAfterRequest: CalendarPermission = 'granted';
  calendars: DeviceCalendar[] = [];
  events = new Map<string, CalendarEvent[]>();
  failure: Error | null = null;
  readonly calls: string[] = [];

  async permissionStatus(): Promise<CalendarPermission> {
    return this.permission;
  }

  async hasPermissions(): Promise<boolean> {
    this.calls.push('hasPermissions');
    return this.permission === 'granted';
  }

  async requestPermissions(): Promise<boolean> {
    this.calls.push('requestPermissions');
    this.permission = this.permissionAfterRequest;
    return this.permission === 'granted';
  }

  async retrieveCalendars(): Promise<DeviceCalendar[]> {
    this.calls.push('retrieveCalendars');
    if (this.failure) throw this.failure;
    return [...this.calendars];
  }

  /** Like a real store: the events that overlap the range, in the stored order. */
  async retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarEvent[]> {
    this.calls.push(`retrieveEvents ${calendarId}`);
    if (this.failure) throw this.failure;
    return (this.events.get(calendarId) ?? []).filter((e) => e.end > start && e.start < end);
  }
}
