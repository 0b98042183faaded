export type {
  CalendarEvent,
  CalendarPermission,
  CalendarStore,
  DeviceCalendar,
} from './calendarStore';
export { expoCalendarStore as calendarStore } from './expoCalendarStore';
