/** Finding what a request names: people, projects, accounts, skills, units and periods. */
import { addDays } from '../store/dates';
import type { Db } from '../store/db';
import type { AccountRow, EmployeeRow, ProjectRow } from '../store/queries';
import { namesOf, normalise, words, type NameIndex } from './names';

export { normalise, words };

/** True when `needle` (already normalised) stands in `haystack` as whole words. */
export function containsPhrase(haystack: string, needle: string): boolean {
  if (needle === '') return false;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, at + 1)) {
    const end = at + needle.length;
    if (
      (at === 0 || haystack[at - 1] === ' ') &&
      (end === haystack.length || haystack[end] === ' ')
    )
      return true;
  }
  return false;
}

const FILLER = new Set(
  'a an the of for to me my show find get give open please search is are was what where who whom about on in i need want can you with and our at from contact contacts phone number numbers email mail call reach details detail info information tell do does have has any all list'.split(
    ' ',
  ),
);

/** The words of a request that can name something. */
export function keywords(text: string, extraFiller: Iterable<string> = []): string[] {
  const extra = new Set(extraFiller);
  return words(text).filter((w) => !FILLER.has(w) && !extra.has(w));
}

function named(index: NameIndex, names: readonly string[]): EmployeeRow[] {
  if (names.length === 0) return [];
  const candidates = index.employeesByWord.get(names[0]!) ?? [];
  return candidates.filter((e) => names.every((n) => e.words.has(n))).map((e) => e.row);
}

/** Employees every one of whose given words is a first or last name word. */
export function findEmployees(db: Db, names: string[]): EmployeeRow[] {
  return named(namesOf(db), names);
}

/** Employees named anywhere in the request: the longest run of name words wins. */
export function employeesIn(db: Db, text: string): EmployeeRow[] {
  const ws = keywords(text);
  const index = namesOf(db);
  for (let len = Math.min(3, ws.length); len >= 1; len--) {
    for (let i = 0; i + len <= ws.length; i++) {
      // Only a run that starts with a name word can name anybody.
      if (!index.employeesByWord.has(ws[i]!)) continue;
      const found = named(index, ws.slice(i, i + len));
      if (found.length > 0) return found;
    }
  }
  return [];
}

const PROJECT_FILLER = ['project', 'projects', 'report', 'time', 'members', 'status', 'health'];

/**
 * Projects a request names: the one whose name it gives exactly, else every project whose name
 * holds all its words ("atlas" names three), else one whose whole name appears in it.
 */
export function projectsIn(db: Db, text: string): ProjectRow[] {
  const ws = keywords(text, PROJECT_FILLER);
  if (ws.length === 0) return [];
  const projects = namesOf(db).projects;
  const wanted = ws.join(' ');
  const exact = projects.find((p) => p.name === wanted);
  if (exact) return [exact.row];
  const partial = projects.filter((p) => ws.every((w) => p.words.has(w)));
  if (partial.length > 0) return partial.map((p) => p.row);
  const t = normalise(text);
  const named = projects
    .filter((p) => containsPhrase(t, p.name))
    .sort((a, b) => b.row.name.length - a.row.name.length);
  return named.slice(0, 1).map((p) => p.row);
}

export function accountIn(db: Db, text: string): AccountRow | undefined {
  const t = normalise(text);
  return namesOf(db).customers.find(
    (a) => containsPhrase(t, a.name) || a.longWords.some((w) => containsPhrase(t, w)),
  )?.row;
}

/** The longest skill named in the request. */
export function skillIn(db: Db, text: string): string | undefined {
  const t = normalise(text);
  return namesOf(db)
    .skills.filter((s) => containsPhrase(t, s.name))
    .sort((a, b) => b.value.length - a.value.length)[0]?.value;
}

export function unitIn(db: Db, text: string): string | undefined {
  const t = normalise(text);
  return namesOf(db).units.find((u) => containsPhrase(t, u.name))?.value;
}

export interface Period {
  /** How the request named it, e.g. "this month". */
  value: string;
  from: string;
  to: string;
}

/** The period a request names ("this month", "last quarter" ...); this year when none. */
export function periodIn(text: string, today: string): Period {
  const t = normalise(text);
  const [y, m] = today.split('-').map(Number) as [number, number];
  const day = (yy: number, mm: number, dd: number) =>
    `${yy}-${String(mm).padStart(2, '0')}-${String(dd).padStart(2, '0')}`;
  const quarterStart = Math.floor((m - 1) / 3) * 3 + 1;
  if (/\blast month\b/.test(t)) {
    const first = m === 1 ? day(y - 1, 12, 1) : day(y, m - 1, 1);
    return { value: 'last month', from: first, to: addDays(day(y, m, 1), -1) };
  }
  if (/\bthis month\b/.test(t)) return { value: 'this month', from: day(y, m, 1), to: today };
  if (/\blast quarter\b/.test(t)) {
    const start = quarterStart === 1 ? day(y - 1, 10, 1) : day(y, quarterStart - 3, 1);
    return { value: 'last quarter', from: start, to: addDays(day(y, quarterStart, 1), -1) };
  }
  if (/\bthis quarter\b/.test(t))
    return { value: 'this quarter', from: day(y, quarterStart, 1), to: today };
  if (/\blast year\b/.test(t))
    return { value: 'last year', from: day(y - 1, 1, 1), to: day(y - 1, 12, 31) };
  if (/\b(this|last) week\b/.test(t))
    return { value: 'this week', from: addDays(today, -6), to: today };
  return { value: 'this year', from: day(y, 1, 1), to: today };
}
