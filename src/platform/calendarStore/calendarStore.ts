/** The calendar permission as the app tells its states apart. */
export type CalendarPermission =
  'granted' | 'denied' | 'limited' | 'permanentlyDenied' | 'restricted';

export interface DeviceCalendar {
  readonly id: string;
  readonly name: string;
}

export interface CalendarEvent {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
}

/** The device's calendars and their events. */
export interface CalendarStore {
  permissionStatus(): Promise<CalendarPermission>;
  /** Whether the app may read the calendars. */
  hasPermissions(): Promise<boolean>;
  /** Asks the user for access; resolves with whether it was given. */
  requestPermissions(): Promise<boolean>;
  retrieveCalendars(): Promise<DeviceCalendar[]>;
  /** The events of one calendar that overlap the time from `start` to `end`. */
  retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarEvent[]>;
}
