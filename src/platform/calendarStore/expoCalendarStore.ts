import * as Calendar from 'expo-calendar/legacy';

import type { CalendarEvent, CalendarPermission, CalendarStore } from './calendarStore';

function permissionOf(response: Calendar.PermissionResponse): CalendarPermission {
  if (response.granted) return 'granted';
  return response.status === 'denied' && !response.canAskAgain ? 'permanentlyDenied' : 'denied';
}

function eventOf(event: Calendar.Event): CalendarEvent {
  return {
    title: event.title ?? '',
    start: new Date(event.startDate),
    end: new Date(event.endDate),
  };
}

/** The device calendar through expo-calendar. */
export const expoCalendarStore = {
  permissionStatus: async () => permissionOf(await Calendar.getCalendarPermissionsAsync()),

  hasPermissions: async () => (await Calendar.getCalendarPermissionsAsync()).granted,

  requestPermissions: async () => (await Calendar.requestCalendarPermissionsAsync()).granted,

  async retrieveCalendars() {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    return calendars.map((calendar) => ({ id: calendar.id, name: calendar.title }));
  },

  async retrieveEvents(calendarId, start, end) {
    return (await Calendar.getEventsAsync([calendarId], start, end)).map(eventOf);
  },
} satisfies CalendarStore;
