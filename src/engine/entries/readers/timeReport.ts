/** The time report card's projects, read from its entry, and the day's bookings, read from a reply. */
import { isJsonObject, type JsonValue } from '@/engine/entries/json';
import { entriesOf, list, optNumber, texts } from './lenient';

/** A project the user may book on, with its tasks in the order the answer gave them. */
export interface ProjectOption {
  readonly name: string;
  readonly tasks: readonly string[];
}

/**
 * The entry's projects: each item of `options` is a map whose one key is the project's name and
 * whose value lists its task names. Items of another kind, tasks that are not texts and repeated
 * names are left out; an item with several keys gives its first.
 */
export function readProjectOptions(options: unknown): ProjectOption[] {
  const projects: ProjectOption[] = [];
  const seen = new Set<string>();
  for (const item of list(options)) {
    if (!isJsonObject(item)) continue;
    const first = entriesOf(item)[0];
    if (!first) continue;
    const [name, tasks] = first;
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    projects.push({ name, tasks: [...new Set(texts(tasks))].filter((task) => task !== '') });
  }
  return projects;
}

/** One booked entry of a day. */
export interface Booking {
  readonly projectName: string;
  readonly taskName: string;
  /** Minutes (not hours), possibly fractional. */
  readonly workHour: number;
  readonly activityRefNumber: string;
}

export interface DayBookings {
  /** The entries read, in the reply's order, up to the first one that could not be read. */
  readonly bookings: readonly Booking[];
  /** False when the reply was not of the expected form, or an entry stopped the reading. */
  readonly complete: boolean;
}

const name = (value: JsonValue | undefined): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

function readBooking(value: JsonValue): Booking | null {
  if (!isJsonObject(value)) return null;
  const projectName = name(value.projectName);
  const taskName = name(value.taskName);
  const workHour = optNumber(value.workHour);
  const activityRefNumber = name(value.activityRefNumber);
  if (projectName === null || taskName === null || workHour === null) return null;
  if (activityRefNumber === null) return null;
  return { projectName, taskName, workHour, activityRefNumber };
}

/**
 * The bookings of a "/tasksForTheday" reply: the list under "timeReportForDate" in the first
 * element of "payload". Reading stops at the first entry without a project, a task, a number
 * of minutes or a reference, keeping the entries before it.
 */
export function readDayBookings(reply: unknown): DayBookings {
  const first = isJsonObject(reply) ? list(reply.payload)[0] : undefined;
  if (!isJsonObject(first) || !Array.isArray(first.timeReportForDate)) {
    return { bookings: [], complete: false };
  }
  const bookings: Booking[] = [];
  for (const value of first.timeReportForDate) {
    const booking = readBooking(value);
    if (!booking) return { bookings, complete: false };
    bookings.push(booking);
  }
  return { bookings, complete: true };
}
