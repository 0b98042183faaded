/** Time entries per user and day: "/tasksForTheday", "/reportTime", "/updateTimeReport", "/deleteTask". */
import { requireUser, type Context } from '../context';
import { readFields, type Fields } from '../http/fields';
import { ClientError, readJson, sendEnvelope, type Router } from '../http/router';
import type { SessionUser } from '../store/sessions';
import { isMember, projectByName, tasksOf } from '../store/queries';

const ENTRY_FIELDS = {
  activityRefNumber: 'nonEmptyText',
  billable: 'boolean',
  date: 'day',
  locId: 'integer',
  minute: 'integer',
  note: 'text',
  onSite: 'boolean',
  jwt: 'text',
  pid: 'nonEmptyText',
  tid: 'nonEmptyText',
} as const;

const MINUTES_PER_DAY = 24 * 60;
/** Location ids are positive and below 2^31. */
const LOC_ID_LIMIT = 2 ** 31;

interface EntryRow {
  projectName: string;
  taskName: string;
  workHour: number;
  activityRefNumber: string;
}

export function timeReportRoutes(router: Router, ctx: Context): void {
  const { db } = ctx;

  /** The project and task named by an entry, checked against the user's projects. */
  function resolveTask(user: SessionUser, pid: string, tid: string): number {
    const project = projectByName(db, pid);
    if (!project) throw new ClientError(404, `There is no project called ${pid}.`);
    if (!isMember(db, project.id, user.id)) {
      throw new ClientError(403, `You are not a member of ${project.name}.`);
    }
    if (!tasksOf(db, project.id).includes(tid)) {
      throw new ClientError(404, `${project.name} has no task called ${tid}.`);
    }
    return project.id;
  }

  function checkLocation(locId: number): void {
    if (locId < 1 || locId >= LOC_ID_LIMIT) {
      throw new ClientError(400, `"locId" must be a whole number from 1 to ${LOC_ID_LIMIT - 1}.`);
    }
  }

  function checkMinutes(minute: number): void {
    if (minute < 1 || minute > MINUTES_PER_DAY) {
      throw new ClientError(400, `"minute" must be between 1 and ${MINUTES_PER_DAY}.`);
    }
  }

  /** Refuses a booking that would take the day past 24 hours. */
  function checkDayTotal(userId: number, date: string, minute: number, exceptRef: string | null) {
    const { total } = db
      .prepare(
        `SELECT COALESCE(SUM(minutes), 0) AS total FROM time_entries
         WHERE user_id = ? AND date = ? AND activity_ref IS NOT ?`,
      )
      .get(userId, date, exceptRef) as { total: number };
    if (total + minute > MINUTES_PER_DAY) {
      throw new ClientError(400, `That would be more than 24 hours on ${date}.`);
    }
  }

  function ownEntry(userId: number, ref: string): boolean {
    return !!db
      .prepare('SELECT 1 FROM time_entries WHERE activity_ref = ? AND user_id = ?')
      .get(ref, userId);
  }

  router.post('/tasksForTheday', async (req, res) => {
    const { date, jwt } = readFields(await readJson(req), { date: 'day', jwt: 'text' });
    const user = requireUser(ctx, jwt);
    const entries = db
      .prepare(
        `SELECT p.name AS projectName, t.task AS taskName, t.minutes AS workHour,
           t.activity_ref AS activityRefNumber
         FROM time_entries t JOIN projects p ON p.id = t.project_id
         WHERE t.user_id = ? AND t.date = ? ORDER BY t.rowid`,
      )
      .all(user.id, date) as EntryRow[];
    sendEnvelope(res, 200, [{ date, timeReportForDate: entries }]);
  });

  /** An entry's columns from date to updated_at, as the insert and the update write them. */
  const entryColumns = (f: Fields<typeof ENTRY_FIELDS>, projectId: number) =>
    [
      f.date,
      projectId,
      f.tid,
      f.minute,
      f.billable ? 1 : 0,
      f.locId,
      f.note,
      f.onSite ? 1 : 0,
      new Date(ctx.now()).toISOString(),
    ] as const;

  router.post('/reportTime', async (req, res) => {
    const f = readFields(await readJson(req), ENTRY_FIELDS);
    const user = requireUser(ctx, f.jwt);
    checkMinutes(f.minute);
    checkLocation(f.locId);
    db.transaction(() => {
      const projectId = resolveTask(user, f.pid, f.tid);
      if (
        db.prepare('SELECT 1 FROM time_entries WHERE activity_ref = ?').get(f.activityRefNumber)
      ) {
        throw new ClientError(409, 'This time entry has already been reported.');
      }
      checkDayTotal(user.id, f.date, f.minute, null);
      db.prepare(
        `INSERT INTO time_entries (activity_ref, user_id, date, project_id, task, minutes, billable,
           loc_id, note, on_site, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(f.activityRefNumber, user.id, ...entryColumns(f, projectId));
    })();
    sendEnvelope(res, 200, `${f.minute} minutes reported on ${f.pid} / ${f.tid} for ${f.date}.`);
  });

  router.post('/updateTimeReport', async (req, res) => {
    const f = readFields(await readJson(req), ENTRY_FIELDS);
    const user = requireUser(ctx, f.jwt);
    checkMinutes(f.minute);
    checkLocation(f.locId);
    db.transaction(() => {
      if (!ownEntry(user.id, f.activityRefNumber)) {
        throw new ClientError(404, 'This time entry was not found.');
      }
      const projectId = resolveTask(user, f.pid, f.tid);
      checkDayTotal(user.id, f.date, f.minute, f.activityRefNumber);
      db.prepare(
        `UPDATE time_entries SET date = ?, project_id = ?, task = ?, minutes = ?, billable = ?,
           loc_id = ?, note = ?, on_site = ?, updated_at = ? WHERE activity_ref = ?`,
      ).run(...entryColumns(f, projectId), f.activityRefNumber);
    })();
    sendEnvelope(res, 200, `Time on ${f.pid} / ${f.tid} updated to ${f.minute} minutes.`);
  });

  router.post('/deleteTask', async (req, res) => {
    const f = readFields(await readJson(req), { activityRefNumber: 'nonEmptyText', jwt: 'text' });
    const user = requireUser(ctx, f.jwt);
    const info = db
      .prepare('DELETE FROM time_entries WHERE activity_ref = ? AND user_id = ?')
      .run(f.activityRefNumber, user.id);
    if (info.changes === 0) throw new ClientError(404, 'This time entry was not found.');
    sendEnvelope(res, 200, 'The time entry was deleted.');
  });
}
