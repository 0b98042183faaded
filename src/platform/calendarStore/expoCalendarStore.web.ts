import type { CalendarStore } from './calendarStore';

/** A browser has no device calendar: access is unavailable and nothing is ever asked. */
export const expoCalendarStore = {
  permissionStatus: async () => 'restricted',
  hasPermissions: async () => false,
  requestPermissions: async () => false,
  retrieveCalendars: async () => [],
  retrieveEvents: async () => [],
} satisfies CalendarStore;
