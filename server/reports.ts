/**
 * Time reports worked out from the bookings: a person's or a project's hours of the last 30 days,
 * a business unit's summary of one day, and the text of a report e-mail.
 */
import { today, type Context } from './context';
import type { Db } from './store/db';
import { addDays, displayDay, previousWorkday } from './store/dates';
import {
  activeEmployees,
  allEmployees,
  fullName,
  projectByName,
  type EmployeeRow,
  type ProjectRow,
} from './store/queries';

export type ReportType = 'user_report' | 'project_report' | 'ibu_summary_report';

export const REPORT_DAYS = 30;

interface Group {
  totalTime: number;
  tasks: Record<string, number>;
}

export interface ReportRow {
  fullName: string;
  totalHours: number;
  user_details?: Record<string, Group>[];
}

const hours = (minutes: number) => Math.round((minutes / 60) * 100) / 100;

export function reportPeriod(ctx: Context): { from: string; to: string } {
  const to = today(ctx);
  return { from: addDays(to, -(REPORT_DAYS - 1)), to };
}

function groupRows(
  rows: { grp: string; task: string; minutes: number }[],
  title: string,
): ReportRow {
  const groups: Record<string, Group> = {};
  let total = 0;
  for (const r of rows) {
    const g = (groups[r.grp] ??= { totalTime: 0, tasks: {} });
    g.tasks[r.task] = hours(r.minutes);
    g.totalTime += r.minutes;
    total += r.minutes;
  }
  for (const g of Object.values(groups)) g.totalTime = hours(g.totalTime);
  const row: ReportRow = { fullName: title, totalHours: hours(total) };
  if (rows.length > 0) row.user_details = [groups];
  return row;
}

/** The name a person's report goes by; the part after " - " is the employee number. */
export function userReportName(e: EmployeeRow): string {
  return `${fullName(e)} - ${e.empId}`;
}

export function userReport(db: Db, e: EmployeeRow, from: string, to: string): ReportRow {
  const rows = db
    .prepare(
      `SELECT p.name AS grp, t.task, SUM(t.minutes) AS minutes
       FROM time_entries t JOIN projects p ON p.id = t.project_id
       WHERE t.user_id = ? AND t.date BETWEEN ? AND ?
       GROUP BY p.name, t.task ORDER BY p.name, MIN(t.rowid)`,
    )
    .all(e.id, from, to) as { grp: string; task: string; minutes: number }[];
  return groupRows(rows, userReportName(e));
}

export function projectReport(db: Db, p: ProjectRow, from: string, to: string): ReportRow {
  const rows = db
    .prepare(
      `SELECT e.first_name || COALESCE(' ' || e.last_name, '') AS grp, t.task, SUM(t.minutes) AS minutes
       FROM time_entries t JOIN employees e ON e.id = t.user_id
       WHERE t.project_id = ? AND t.date BETWEEN ? AND ?
       GROUP BY e.id, t.task ORDER BY grp, MIN(t.rowid)`,
    )
    .all(p.id, from, to) as { grp: string; task: string; minutes: number }[];
  return groupRows(rows, p.name);
}

export interface UnitSummary {
  reportedTime: number;
  totalTimetoBeReported: number;
  reportedTimePercentage: number;
  billableTimeReported: number;
  totalBillableTimetoBeReported: number;
  billableTimeReportedPercentage: number;
  onLeave: number;
  reportedLessThan8H: number;
  notReported: number;
}

const percent = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;

/** A business unit's reporting on one day: 8 hours expected of everyone not on leave. */
export function unitSummary(db: Db, unit: string, day: string): UnitSummary | null {
  const people = activeEmployees(db).filter((e) => e.businessUnit === unit && e.joinDate <= day);
  if (people.length === 0) return null;
  let onLeave = 0;
  let lessThan8 = 0;
  let notReported = 0;
  let reported = 0;
  let billable = 0;
  let billableExpected = 0;
  const leave = db.prepare('SELECT 1 FROM leaves WHERE employee_id = ? AND date = ?');
  const booked = db.prepare(
    `SELECT COALESCE(SUM(minutes), 0) AS total, COALESCE(SUM(minutes * billable), 0) AS billable
     FROM time_entries WHERE user_id = ? AND date = ?`,
  );
  const onBillable = db.prepare(
    `SELECT 1 FROM project_members m JOIN projects p ON p.id = m.project_id
     WHERE m.employee_id = ? AND p.billable = 1`,
  );
  for (const person of people) {
    if (leave.get(person.id, day)) {
      onLeave += 1;
      continue;
    }
    const b = booked.get(person.id, day) as { total: number; billable: number };
    if (b.total === 0) notReported += 1;
    else if (b.total < 480) lessThan8 += 1;
    reported += b.total;
    billable += b.billable;
    if (onBillable.get(person.id)) billableExpected += 480;
  }
  const expected = (people.length - onLeave) * 480;
  return {
    reportedTime: hours(reported),
    totalTimetoBeReported: hours(expected),
    reportedTimePercentage: percent(reported, expected),
    billableTimeReported: hours(billable),
    totalBillableTimetoBeReported: hours(billableExpected),
    billableTimeReportedPercentage: percent(billable, billableExpected),
    onLeave,
    reportedLessThan8H: lessThan8,
    notReported,
  };
}

/** The day a daily summary is about: the last working day. */
export function summaryDay(ctx: Context): string {
  return previousWorkday(today(ctx));
}

function describe(row: ReportRow): string {
  const lines = [`${row.fullName}: ${row.totalHours} hours`];
  for (const [group, g] of Object.entries(row.user_details?.[0] ?? {})) {
    lines.push(`  ${group}: ${g.totalTime} hours`);
    for (const [task, h] of Object.entries(g.tasks)) lines.push(`    ${task}: ${h} hours`);
  }
  return lines.join('\n');
}

/** Subject and body of a report e-mail, or null when the name matches no report. */
export function reportText(
  ctx: Context,
  type: ReportType,
  name: string,
): { subject: string; body: string } | null {
  const { db } = ctx;
  const { from, to } = reportPeriod(ctx);
  const period = `${displayDay(from)} to ${displayDay(to)}`;
  const wanted = name.toLowerCase();
  if (type === 'user_report') {
    const person = allEmployees(db).find(
      (e) => userReportName(e).toLowerCase() === wanted || fullName(e).toLowerCase() === wanted,
    );
    if (!person) return null;
    return {
      subject: `Time report of ${fullName(person)}`,
      body: `${period}\n${describe(userReport(db, person, from, to))}`,
    };
  }
  if (type === 'project_report') {
    const project = projectByName(db, name);
    if (!project) return null;
    return {
      subject: `Time report of ${project.name}`,
      body: `${period}\n${describe(projectReport(db, project, from, to))}`,
    };
  }
  const day = summaryDay(ctx);
  const unit = activeEmployees(db).find(
    (e) => e.businessUnit?.toLowerCase() === wanted,
  )?.businessUnit;
  const summary = unit ? unitSummary(db, unit, day) : null;
  if (!unit || !summary) return null;
  return {
    subject: `Daily summary of ${unit}, ${displayDay(day)}`,
    body: Object.entries(summary)
      .map(([k, v]) => `${k}: ${v}`)
      .join('\n'),
  };
}
