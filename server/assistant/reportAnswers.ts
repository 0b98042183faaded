/** Time reports of people and projects, and business units' daily summaries. */
import type { Context } from '../context';
import { projectReport, reportPeriod, summaryDay, unitSummary, userReport } from '../reports';
import { displayDay } from '../store/dates';
import { businessUnits, type EmployeeRow, type ProjectRow } from '../store/queries';
import { listing, plain, structured, type Answer } from './answers';

const MAX_ROWS = 5;

function periodText(ctx: Context): string {
  const { from, to } = reportPeriod(ctx);
  return `Time booked from ${displayDay(from)} to ${displayDay(to)}`;
}

export function userReportAnswer(ctx: Context, people: EmployeeRow[]): Answer {
  if (people.length === 0) return plain('I found nobody by that name.');
  const { from, to } = reportPeriod(ctx);
  const rows = people.slice(0, MAX_ROWS).map((e) => userReport(ctx.db, e, from, to));
  return structured('reports', { intent: 'user_report', data: rows }, { text: periodText(ctx) });
}

export function projectReportAnswer(ctx: Context, projects: ProjectRow[]): Answer {
  if (projects.length === 0) return plain('I know no project by that name.');
  const { from, to } = reportPeriod(ctx);
  const rows = projects.slice(0, MAX_ROWS).map((p) => projectReport(ctx.db, p, from, to));
  return structured('reports', { intent: 'project_report', data: rows }, { text: periodText(ctx) });
}

export function unitSummaryAnswer(ctx: Context, unit: string | null | undefined): Answer {
  const day = summaryDay(ctx);
  const summary = unit ? unitSummary(ctx.db, unit, day) : null;
  if (!unit || !summary) {
    return structured(
      'ibu_summary_report',
      {},
      {
        text: `Which business unit? Ask for the daily summary of ${listing(businessUnits(ctx.db))}.`,
      },
    );
  }
  return structured(
    'ibu_summary_report',
    { data: summary, unit },
    { text: `Daily summary of ${unit}`, date: day },
  );
}
