/**
 * A user or project time summary ("user_report", "project_report") as its card draws it: the
 * report's total and its groups (projects of a person, members of a project) with their tasks,
 * each in the order the answer lists them.
 */
import { entriesOf, list, number, object, text } from './lenient';

export interface ReportTask {
  readonly name: string;
  /** The task's hours in their text form as received. */
  readonly hours: string;
}

export interface ReportGroup {
  readonly name: string;
  readonly totalTime: number;
  /** The group's hours in their text form as received. */
  readonly totalTimeText: string;
  readonly tasks: readonly ReportTask[];
}

export interface TimeSummaryReport {
  /** Whom or what the report is about. */
  readonly name: string;
  /** All hours booked in the report; 0 when absent or not a number. */
  readonly totalHours: number;
  /** The groups of the first "user_details" element; none without one. */
  readonly groups: readonly ReportGroup[];
}

function readGroup([name, value]: [string, unknown]): ReportGroup {
  const group = object(value);
  return {
    name,
    totalTime: number(group.totalTime),
    totalTimeText: text(group.totalTime, '0'),
    tasks: entriesOf(group.tasks).map(([task, hours]) => ({ name: task, hours: text(hours, '0') })),
  };
}

export function readTimeSummaryReport(entry: {
  readonly name?: unknown;
  readonly reportData?: unknown;
}): TimeSummaryReport {
  const data = object(entry.reportData);
  const [first] = list(data.user_details);
  return {
    name: text(entry.name),
    totalHours: number(data.totalHours),
    groups: entriesOf(first).map(readGroup),
  };
}

/** The part of the report's total a group's bar shows, from 0 to 1; empty for a total of 0. */
export function groupShare(group: ReportGroup, report: TimeSummaryReport): number {
  if (report.totalHours <= 0) return 0;
  return Math.min(1, Math.max(0, group.totalTime / report.totalHours));
}
