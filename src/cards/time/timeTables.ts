/**
 * The card's two day tables, by project and then task, in the order their entries came:
 * minutes (real numbers, as the server and the bars give them) and the time entries'
 * references. Tables are never changed in place; every change makes a new table.
 */
import { wholeMinutes } from './timeFormat';

export type Table<V> = ReadonlyMap<string, ReadonlyMap<string, V>>;
export type MinutesTable = Table<number>;
export type ReferencesTable = Table<string>;

export const emptyTable = <V>(): Table<V> => new Map();

export function cell<V>(table: Table<V>, project: string, task: string): V | undefined {
  return table.get(project)?.get(task);
}

/** The table with one task's value set; the project's map is made when missing. */
export function withCell<V>(table: Table<V>, project: string, task: string, value: V): Table<V> {
  const tasks = new Map(table.get(project));
  tasks.set(task, value);
  return new Map(table).set(project, tasks);
}

/** The table without one task's value (its project's map stays, possibly empty). */
export function withoutCell<V>(table: Table<V>, project: string, task: string): Table<V> {
  const tasks = table.get(project);
  if (!tasks?.has(task)) return table;
  const rest = new Map(tasks);
  rest.delete(task);
  return new Map(table).set(project, rest);
}

/** Every value of every project, summed as given. */
export function sumMinutes(table: MinutesTable): number {
  let total = 0;
  for (const tasks of table.values()) for (const minutes of tasks.values()) total += minutes;
  return total;
}

/** Every value cut to whole minutes, summed. */
export function sumWholeMinutes(table: MinutesTable): number {
  let total = 0;
  for (const tasks of table.values()) {
    for (const minutes of tasks.values()) total += wholeMinutes(minutes);
  }
  return total;
}

export interface BookedTask {
  readonly project: string;
  readonly task: string;
  /** Whole minutes, 1 or more. */
  readonly minutes: number;
}

/** The tasks with at least one whole minute, in table order. */
export function bookedTasks(table: MinutesTable): BookedTask[] {
  const booked: BookedTask[] = [];
  for (const [project, tasks] of table) {
    for (const [task, minutes] of tasks) {
      const whole = wholeMinutes(minutes);
      if (whole >= 1) booked.push({ project, task, minutes: whole });
    }
  }
  return booked;
}
