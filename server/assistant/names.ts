/**
 * The names the assistant looks for in a request (people, projects, accounts, skills and business
 * units), read from the database once and kept in memory with their normalised forms, so that
 * matching a request costs lookups instead of queries. The index is rebuilt when the organisation
 * changes: the schema's triggers move its revision on every change to those tables, whichever
 * connection makes it.
 */
import type { Db } from '../store/db';
import {
  activeEmployees,
  allAccounts,
  allProjects,
  allSkills,
  businessUnits,
  fullName,
  type AccountRow,
  type EmployeeRow,
  type ProjectRow,
} from '../store/queries';

// The rules of one request normalise the same text over and over (the request, then the
// normalised request again): the last few results for long texts are kept, so that each costs
// one pass. Short texts (names, keywords) are cheaper to normalise than to remember.
const RECENT = 16;
const WORTH_REMEMBERING = 64;
const normalised = new Map<string, string>();
const split = new Map<string, readonly string[]>();

function remember<T>(memo: Map<string, T>, key: string, value: T): T {
  if (memo.size >= RECENT) memo.delete(memo.keys().next().value!);
  memo.set(key, value);
  return value;
}

/** Lower case, no accents, words of letters and digits separated by single spaces. */
export function normalise(text: string): string {
  const long = text.length >= WORTH_REMEMBERING;
  const known = long ? normalised.get(text) : undefined;
  if (known !== undefined) return known;
  const result = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9+#&]+/g, ' ')
    .trim();
  if (!long) return result;
  remember(normalised, text, result);
  // A normalised text normalises to itself.
  return remember(normalised, result, result);
}

/** The words of a text, normalised. */
export function words(text: string): string[] {
  const t = normalise(text);
  if (t.length < WORTH_REMEMBERING) return t.split(' ').filter(Boolean);
  const known = split.get(t) ?? remember(split, t, t.split(' ').filter(Boolean));
  return known.slice();
}

export interface NamedEmployee {
  readonly row: EmployeeRow;
  /** The words of the full name. */
  readonly words: ReadonlySet<string>;
}

export interface NamedProject {
  readonly row: ProjectRow;
  readonly name: string;
  readonly words: ReadonlySet<string>;
}

export interface NamedAccount {
  readonly row: AccountRow;
  readonly name: string;
  /** The name's words of more than three letters, each of which names the account alone. */
  readonly longWords: readonly string[];
}

export interface Named {
  readonly value: string;
  readonly name: string;
}

export interface NameIndex {
  /** Active employees by each word of their names, in id order, each once. */
  readonly employeesByWord: ReadonlyMap<string, readonly NamedEmployee[]>;
  /** Every project, in name order. */
  readonly projects: readonly NamedProject[];
  /** The customers (every account but the organisation's own), in name order. */
  readonly customers: readonly NamedAccount[];
  /** Every skill anybody has, in alphabetical order. */
  readonly skills: readonly Named[];
  /** Every business unit, in alphabetical order. */
  readonly units: readonly Named[];
}

/** The organisation's own account, which no request about customers names. */
export const OWN_ACCOUNT = 'Calimar';

function build(db: Db): NameIndex {
  const employeesByWord = new Map<string, NamedEmployee[]>();
  for (const row of activeEmployees(db)) {
    const named: NamedEmployee = { row: Object.freeze(row), words: new Set(words(fullName(row))) };
    for (const w of named.words) {
      const list = employeesByWord.get(w);
      if (list) list.push(named);
      else employeesByWord.set(w, [named]);
    }
  }
  const projects = allProjects(db).map((row) => {
    const name = normalise(row.name);
    return { row: Object.freeze(row), name, words: new Set(name.split(' ').filter(Boolean)) };
  });
  const customers = allAccounts(db)
    .filter((a) => a.name !== OWN_ACCOUNT)
    .map((row) => ({
      row: Object.freeze(row),
      name: normalise(row.name),
      longWords: words(row.name).filter((w) => w.length > 3),
    }));
  const named = (value: string) => ({ value, name: normalise(value) });
  return {
    employeesByWord,
    projects,
    customers,
    skills: allSkills(db).map(named),
    units: businessUnits(db).map(named),
  };
}

interface Cached {
  revision: unknown;
  index: NameIndex;
  readRevision: () => unknown;
}

const cache = new WeakMap<Db, Cached>();

/** The index of the database's names, rebuilt first when the organisation has changed. */
export function namesOf(db: Db): NameIndex {
  let cached = cache.get(db);
  if (!cached) {
    const statement = db.prepare("SELECT value FROM meta WHERE key = 'organisation_revision'");
    const readRevision = () => (statement.get() as { value: unknown } | undefined)?.value;
    const revision = readRevision();
    cached = { revision, index: build(db), readRevision };
    cache.set(db, cached);
    return cached.index;
  }
  const revision = cached.readRevision();
  if (revision !== cached.revision) {
    cached.index = build(db);
    cached.revision = revision;
  }
  return cached.index;
}
