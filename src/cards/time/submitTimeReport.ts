/**
 * Sending one project's tasks of one day: what was on screen when Submit was pressed is taken
 * first (the snapshot), then each task is added, updated or deleted, one call after another.
 * Nothing the card does meanwhile (a day loaded, times slid) changes what this submit sends.
 */
import type { CardActions } from '../cardActions';
import { settle } from '../outcome';
import { wholeMinutes } from './timeFormat';
import { cell, type MinutesTable, type ReferencesTable } from './timeTables';

export interface SubmitTask {
  readonly task: string;
  /** The task's minutes as on screen (real). */
  readonly minutes: number;
  /** The time entry's reference, when the task has one. */
  readonly reference: string | null;
}

export interface SubmitSnapshot {
  /** The day, YYYY-MM-DD. */
  readonly day: string;
  readonly project: string;
  readonly tasks: readonly SubmitTask[];
  readonly token: string;
  readonly email: string;
}

/** What Submit sends, taken from the tables; null when the project has no times at all. */
export function takeSnapshot(
  tables: { taskMinutes: MinutesTable; taskReferences: ReferencesTable },
  day: string,
  project: string,
  session: { token: string; email: string },
): SubmitSnapshot | null {
  const minutes = tables.taskMinutes.get(project);
  if (!minutes) return null;
  const tasks = [...minutes].map(([task, value]) => ({
    task,
    minutes: value,
    reference: cell(tables.taskReferences, project, task) ?? null,
  }));
  return { day, project, tasks, token: session.token, email: session.email };
}

/** What a sent task changed in the server's references. */
export type ReferenceChange =
  | { kind: 'added'; task: string; reference: string }
  | { kind: 'deleted'; task: string; reference: string };

/** How the tasks of a submit fared: stood as sent (a task with nothing to send counts), or not. */
export interface SubmitResult {
  accepted: number;
  refused: number;
  /** The whole minutes of the tasks that stood with a time. */
  bookedMinutes: number;
}

type SubmitPort = Pick<CardActions, 'backOffice' | 'toast' | 'log' | 'randomUUID'>;

/**
 * Sends every task of the snapshot, in order, each call awaited before the next. A refusal is
 * toasted with the server's text, a call that got no usable reply is logged; either way the
 * next task is still sent. `onChange` hears of each reference added or deleted.
 */
export async function sendSnapshot(
  snapshot: SubmitSnapshot,
  port: SubmitPort,
  onChange: (change: ReferenceChange) => void,
): Promise<SubmitResult> {
  const { day, project, token, email } = snapshot;
  const { backOffice, toast, log } = port;
  const minutesMap = Object.fromEntries(snapshot.tasks.map((t) => [t.task, t.minutes]));
  const result: SubmitResult = { accepted: 0, refused: 0, bookedMinutes: 0 };
  for (const { task, minutes, reference } of snapshot.tasks) {
    log(project, minutesMap);
    const minute = wholeMinutes(minutes);
    let outcome;
    if (minute < 1) {
      if (reference === null) {
        result.accepted += 1;
        continue;
      }
      log('deleteTask...');
      outcome = await settle(backOffice.deleteTask(reference, token));
      if (outcome.ok) onChange({ kind: 'deleted', task, reference });
    } else if (reference === null) {
      log('addTask...');
      const created = `${email}#${port.randomUUID()}`;
      outcome = await settle(
        backOffice.submitTimeReport(created, day, minute, token, project, task),
      );
      if (outcome.ok) onChange({ kind: 'added', task, reference: created });
    } else {
      log('updateTask...');
      outcome = await settle(
        backOffice.updateTimeReport(day, minute, token, project, task, reference),
      );
    }
    if (outcome.ok) {
      result.accepted += 1;
      if (minute >= 1) result.bookedMinutes += minute;
      continue;
    }
    result.refused += 1;
    if (outcome.message !== null) toast.show(outcome.message);
    else log(String(outcome.error));
  }
  return result;
}
