/** Projects, customer accounts, the calendar of holidays and trainings, and time reporting. */
import { today, type Context } from '../context';
import { displayDay } from '../store/dates';
import type { SessionUser } from '../store/sessions';
import {
  allAccounts,
  projectsOfUser,
  tasksOf,
  type AccountRow,
  type ProjectRow,
} from '../store/queries';
import { direct, listing, plain, structured, type Answer } from './answers';
import { normalise } from './match';
import { account, project } from './shapes';

export function projectInfoAnswer(ctx: Context, projects: ProjectRow[]): Answer {
  if (projects.length === 0) return plain('I know no project by that name.');
  if (projects.length > 1) {
    return plain(`Which project do you mean: ${listing(projects.map((p) => p.name))}?`);
  }
  const p = projects[0]!;
  return structured('project_info', { data: project(ctx, p) }, { text: `Here is ${p.name}.` });
}

export function accountAnswer(ctx: Context, a: AccountRow | undefined): Answer {
  if (!a) {
    const names = allAccounts(ctx.db)
      .filter((x) => x.name !== 'Calimar')
      .map((x) => x.name);
    return plain(`Which account? Our customers are ${listing(names)}.`);
  }
  return structured(
    'accountInfo',
    { data: account(ctx, a) },
    { text: `Here is the account ${a.name}.` },
  );
}

/**
 * The customers grouped by country (countries in alphabetical order, accounts by name):
 * "data" carries the heading ("name") and one list of `{ countryName, accName }` per country.
 */
export function clientsAnswer(ctx: Context): Answer {
  const customers = allAccounts(ctx.db).filter((a) => a.name !== 'Calimar');
  const byCountry = new Map<string, { countryName: string; accName: string }[]>();
  for (const a of customers) {
    const country = a.country ?? 'Other';
    const group = byCountry.get(country) ?? [];
    group.push({ countryName: country, accName: a.name });
    byCountry.set(country, group);
  }
  const clients = Object.fromEntries([...byCountry].sort(([x], [y]) => x.localeCompare(y, 'en')));
  const countries = byCountry.size;
  return structured(
    'clients',
    { data: { name: 'Our clients by country', clients } },
    {
      text: `Calimar works for ${customers.length} ${customers.length === 1 ? 'client' : 'clients'} in ${countries} ${countries === 1 ? 'country' : 'countries'}.`,
    },
  );
}

export function upcomingAnswer(ctx: Context, text: string): Answer {
  const t = normalise(text);
  const holidaysOnly = /\bholidays?\b/.test(t) && !/\btrainings?\b/.test(t);
  const trainingsOnly = /\btrainings?\b/.test(t) && !/\bholidays?\b/.test(t);
  const from = today(ctx);
  const read = (table: 'holidays' | 'trainings') =>
    (
      ctx.db
        .prepare(`SELECT title, date FROM ${table} WHERE date >= ? ORDER BY date LIMIT 5`)
        .all(from) as {
        title: string;
        date: string;
      }[]
    ).map((r) => ({ title: r.title, date: displayDay(r.date) }));
  const data: Record<string, unknown> = {};
  if (!trainingsOnly) data.holiday = read('holidays');
  if (!holidaysOnly) data.training = read('trainings');
  const what = holidaysOnly ? 'holidays' : trainingsOnly ? 'trainings' : 'holidays and trainings';
  return structured('upcoming', { data }, { text: `Upcoming ${what}` });
}

/** The user's projects with their tasks, for the time report card. */
export function reportTimeAnswer(ctx: Context, user: SessionUser): Answer {
  const projects = projectsOfUser(ctx.db, user.id);
  if (projects.length === 0)
    return plain('You are not on any project yet, so there is nothing to report on.');
  return direct(
    'report_time',
    {
      data: projects.map((p) => ({ [p.name]: tasksOf(ctx.db, p.id) })),
      text: ['Report your time'],
    },
    'Pick a day, a project and slide the time of each task.',
  );
}
