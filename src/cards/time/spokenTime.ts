/** What a screen reader hears of the time report card: days, their booked time, a booking. */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { t } from '@/base/i18n';

import { wholeMinutes } from './timeFormat';

/** Whole minutes in words: "3 hours", "1 hour 15 minutes", "45 minutes", "0 hours". */
export function spokenDuration(minutes: number): string {
  const m = Math.max(wholeMinutes(minutes), 0);
  const hours = Math.trunc(m / 60);
  const rest = m % 60;
  const parts: string[] = [];
  if (hours > 0 || rest === 0) parts.push(t('timeReport.hours', { count: hours }));
  if (rest > 0) parts.push(t('timeReport.minutes', { count: rest }));
  return parts.join(' ');
}

/** A day as the calendar's cells and the announcements name it: "Monday 4 January". */
export const spokenDay = (day: Date): string => format(day, 'EEEE d MMMM', { locale: enUS });

/**
 * A day cell's name: the day and, once its bookings are known, the time booked on it
 * ("Monday 4 January, 3 hours booked"); a day never loaded says only which day it is.
 */
export function dayCellName(day: Date, bookedMinutes: number | undefined): string {
  const name = spokenDay(day);
  if (bookedMinutes === undefined) return name;
  if (wholeMinutes(bookedMinutes) < 1) return t('timeReport.dayNothingBooked', { day: name });
  return t('timeReport.dayBooked', { day: name, time: spokenDuration(bookedMinutes) });
}

/** What is said once a project's times for a day have been sent. */
export function bookingSentence(project: string, day: Date, minutes: number): string {
  if (wholeMinutes(minutes) < 1) {
    return t('timeReport.bookedNothing', { project, day: spokenDay(day) });
  }
  return t('timeReport.booked', { time: spokenDuration(minutes), project, day: spokenDay(day) });
}
