/** Minutes, days and the running display's digits of the time report card. */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** The longest time a task bar sets: 8 hours. */
export const MAX_TASK_MINUTES = 480;
/** A task's time moves in steps of 15 minutes. */
export const STEP_MINUTES = 15;

/** Whole minutes, cut towards zero (90.9 is 90, -0.5 is 0). */
export const wholeMinutes = (minutes: number): number => Math.trunc(minutes) || 0;

/** Hours and minutes for display: 0h, 45m, 1h, 1h 15m, 8h, 25h 5m. */
export function getTimeFormat(minutes: number): string {
  const m = wholeMinutes(minutes);
  const h = Math.trunc(m / 60);
  const r = ((m % 60) + 60) % 60;
  if (h > 0 && r > 0) return `${h}h ${m - 60 * h}m`;
  if (r > 0) return `${m}m`;
  return `${h}h`;
}

/** A raw slider value moved up to the next multiple of 15 (0 stays 0, 0.1 becomes 15). */
export function snapUp(value: number): number {
  const rest = value % STEP_MINUTES;
  return rest === 0 ? value : value + (STEP_MINUTES - rest);
}

/** The next 15-minute step up or down from a task's time, within 0 to 480. */
export function stepFrom(minutes: number, direction: 1 | -1): number {
  const from = Math.min(Math.max(minutes, 0), MAX_TASK_MINUTES);
  const next =
    direction > 0
      ? Math.floor(from / STEP_MINUTES) * STEP_MINUTES + STEP_MINUTES
      : Math.ceil(from / STEP_MINUTES) * STEP_MINUTES - STEP_MINUTES;
  return Math.min(Math.max(next, 0), MAX_TASK_MINUTES);
}

/** The running display's two digit groups: 45 gives ["00", "45"], 480 gives ["08", "00"]. */
export function clockDigits(minutes: number): [hours: string, minutes: string] {
  const m = Math.max(wholeMinutes(minutes), 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.trunc(m / 60)), two(m % 60)];
}

/** The calendar day of a moment in the device's time zone, as YYYY-MM-DD. */
export const dayText = (day: Date): string => format(day, 'yyyy-MM-dd');

/** A date-only text ("2021-03-05") as that calendar day at local midnight, or null. */
export function parseDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parseISO(text);
  return isValid(day) && dayText(day) === text ? day : null;
}

/** The first and last days the calendar offers. */
export const FIRST_DAY = '2010-10-16';
export const LAST_DAY = '2030-03-14';
