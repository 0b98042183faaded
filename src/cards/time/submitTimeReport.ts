/**
 * Sending one project's tasks of one day: what was on screen when Submit was pressed is taken
 * first (the snapshot), then each task is added, updated or deleted, one call after another.
 * Nothing the card does meanwhile (a day loaded, times slid) changes what this submit sends.
 */
import type { CardActions } from '../cardActions';
import { settle } from '@/engine/backOffice/outcome';
import { wholeMinutes } from './timeFormat';
import { cell, type MinutesTable, type ReferencesTable } from './timeTables';

export interface SubmitTask {
  readonly task: string;
  /** The task's minutes as on screen (real). */
  readonly minutes: number;
  /** The time entry's reference, when the task has one. */
  readonly reference: string | null;
  /**
   * The reference an earlier try made for this new entry, when that try got no reply: the
   * entry may have been booked, so the retry names it again rather than booking it twice.
   */
  readonly created?: string;
  /** The whole minutes that earlier try sent with `created`. */
  readonly createdMinutes?: number;
}

export interface SubmitSnapshot {
  /** The day, YYYY-MM-DD. */
  readonly day: string;
  readonly project: string;
  readonly tasks: readonly SubmitTask[];
  readonly token: string;
  readonly email: string;
}

/**
 * What Submit sends, taken from the tables; null when the project has no times at all. A new
 * entry that an earlier submit of the same day and project left `unsent` keeps the reference
 * made for it then.
 */
export function takeSnapshot(
  tables: { taskMinutes: MinutesTable; taskReferences: ReferencesTable },
  day: string,
  project: string,
  session: { token: string; email: string },
  unsent: SubmitSnapshot | null = null,
): SubmitSnapshot | null {
  const minutes = tables.taskMinutes.get(project);
  if (!minutes) return null;
  const earlier =
    unsent?.day === day && unsent.project === project ? unsent.tasks : ([] as SubmitTask[]);
  const tasks = [...minutes].map(([task, value]): SubmitTask => {
    const reference = cell(tables.taskReferences, project, task) ?? null;
    const tried = reference === null ? earlier.find((t) => t.task === task) : undefined;
    return tried?.created === undefined
      ? { task, minutes: value, reference }
      : {
          task,
          minutes: value,
          reference,
          created: tried.created,
          createdMinutes: tried.createdMinutes,
        };
  });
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
  /**
   * What is left to send: the tasks whose call got no usable reply, as a snapshot to send again
   * with Retry, or null.
   */
  unsent: SubmitSnapshot | null;
}

type SubmitPort = Pick<CardActions, 'backOffice' | 'toast' | 'log' | 'randomUUID'>;

/** The console server's answer to a new entry under a reference it already holds. */
const ALREADY_REPORTED = 409;

/**
 * Sends every task of the snapshot, in order, each call awaited before the next. A refusal is
 * toasted with the server's text, a call that got no usable reply is logged; either way the
 * next task is still sent. `onChange` hears of each reference added or deleted.
 *
 * Returns how the tasks fared and what is left to send: the tasks whose call got no usable
 * reply (none reached the server, or its reply was lost), as a snapshot to send again with
 * Retry, or null. A new entry
 * keeps the reference made for it, and a retried one the server reports as already reported
 * was booked by the lost try: it counts as done.
 */
export async function sendSnapshot(
  snapshot: SubmitSnapshot,
  port: SubmitPort,
  onChange: (change: ReferenceChange) => void,
): Promise<SubmitResult> {
  const { day, project, token, email } = snapshot;
  const { backOffice, toast, log } = port;
  const minutesMap = Object.fromEntries(snapshot.tasks.map((t) => [t.task, t.minutes]));
  const result = { accepted: 0, refused: 0, bookedMinutes: 0 };
  const unsent: SubmitTask[] = [];
  for (const sent of snapshot.tasks) {
    const { task, minutes, reference } = sent;
    /** What Retry sends for this task, should its call get no reply. */
    let again: SubmitTask = sent;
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
      const created = sent.created ?? `${email}#${port.randomUUID()}`;
      outcome = await settle(
        backOffice.submitTimeReport(created, day, minute, token, project, task),
      );
      if (sent.created !== undefined && !outcome.ok && outcome.message !== null) {
        if (outcome.reply.code === ALREADY_REPORTED) {
          // The lost try booked it; if the time has changed since, it is brought up to date.
          outcome =
            sent.createdMinutes === minute
              ? { ...outcome, ok: true }
              : await settle(
                  backOffice.updateTimeReport(day, minute, token, project, task, created),
                );
        }
      }
      if (outcome.ok) onChange({ kind: 'added', task, reference: created });
      again = { ...sent, created, createdMinutes: sent.created ? sent.createdMinutes : minute };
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
    if (outcome.message !== null) {
      toast.show(outcome.message);
    } else {
      log(String(outcome.error));
      unsent.push(again);
    }
  }
  return { ...result, unsent: unsent.length === 0 ? null : { ...snapshot, tasks: unsent } };
}
