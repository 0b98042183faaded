/**
 * The stored form of a conversation entry: the entry's own fields as plain JSON, under a version
 * number, so that a conversation kept on the device can be read back by a later version of the
 * app, and one it cannot read is dropped rather than shown wrongly.
 */
import { log } from '@/base/log';

import {
  createCommand,
  type Command,
  type CommandKind,
  type EntryOf,
  type ReadKind,
  type Sender,
} from './command';
import { calendarDay } from './readers/file';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** The version of the stored form this app writes and reads. */
export const STORED_ENTRY_VERSION = 1;

/** Kinds that stand for a wait, never kept: a restored one would wait for nothing. */
const WAITING: ReadonlySet<string> = new Set(['loader', 'waiting']);

/** Whether an entry of this kind is kept at all. */
export function isKeptKind(type: string): boolean {
  return !WAITING.has(type);
}

/** An entry as it is stored. */
export interface StoredEntry {
  readonly version: number;
  readonly entry: JsonObject;
}

/** The entry as stored: a plain copy of its fields. */
export function toStoredEntry(entry: Command): StoredEntry {
  return { version: STORED_ENTRY_VERSION, entry: plain(entry) };
}

function plain(entry: Command): JsonObject {
  return {
    ...(entry as unknown as JsonObject),
    children: entry.children?.map(plain) ?? null,
  };
}

/** Every kind, so that a kind added to `CommandKind` is known here too. */
const KINDS: Record<CommandKind, true> = {
  text: true,
  error: true,
  loader: true,
  greeting: true,
  calendar: true,
  view_members: true,
  view_projects: true,
  time_report: true,
  file: true,
  policy: true,
  contact_card: true,
  hor_list: true,
  skills_card: true,
  wiki: true,
  user_report: true,
  project_report: true,
  ibu_summary_report: true,
  notification: true,
  upcoming: true,
  count: true,
  experience: true,
  joinees: true,
  project_info: true,
  availability: true,
  account_info: true,
  image_card: true,
  calculation: true,
  convert: true,
  clock_card: true,
  forex: true,
  goals: true,
  clients: true,
  offerings: true,
};

const isKind = (value: unknown): value is CommandKind | '' =>
  value === '' || (typeof value === 'string' && Object.hasOwn(KINDS, value));

const isSender = (value: unknown): value is Sender =>
  value === 'user' || value === 'bot' || value === '';

/** How each field is checked; a field that is absent takes its default. */
const TEXTS = [
  'message',
  'link',
  'fileType',
  'excerpt',
  'name',
  'imagePath',
  'date',
  'designation',
  'businessUnit',
  'email',
  'phone',
  'decision',
] as const;
// A card's progress flag is not read back: a restored card waits for nothing.
const FLAGS = ['isExpanded', 'isError', 'showDetails'] as const;

/** Thrown inside the reader for a form it cannot read; never leaves it. */
class BrokenForm extends Error {}

/** A wait kept by an older build: dropped, never drawn again. */
class Waiting extends Error {}

function check<T>(value: unknown, ok: (v: unknown) => v is T, what: string): T | undefined {
  if (value === undefined) return undefined;
  if (!ok(value)) throw new BrokenForm(what);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is JsonValue[] | null => v === null || Array.isArray(v);
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isJson = (v: unknown): v is JsonValue => v !== undefined;

/**
 * The form of a typed field: 'text', 'number', 'flag', a text or null ('text?'), a number or
 * null ('number?'), any JSON object ('map'), a list of one form ([form]) or an object of forms
 * by key.
 */
type Form =
  | 'text'
  | 'text?'
  | 'number'
  | 'number?'
  | 'flag'
  | 'map'
  | readonly [Form]
  | { readonly [key: string]: Form }
  | ((value: unknown) => boolean);

function hasForm(value: unknown, form: Form): boolean {
  if (typeof form === 'function') return form(value);
  if (form === 'text') return typeof value === 'string';
  if (form === 'text?') return value === null || typeof value === 'string';
  if (form === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (form === 'number?') return value === null || hasForm(value, 'number');
  if (form === 'map') return isJsonObject(value);
  if (form === 'flag') return typeof value === 'boolean';
  if (Array.isArray(form)) return Array.isArray(value) && value.every((v) => hasForm(v, form[0]));
  if (!isJsonObject(value)) return false;
  const fields = form as { readonly [key: string]: Form };
  return Object.keys(fields).every((key) => hasForm(value[key], fields[key]!));
}

const COUNT: Form = { name: 'text', count: 'number' };

const PERSON: Form = {
  name: 'text',
  initials: 'text',
  picture: 'text?',
  line: 'text',
  experience: 'text?',
};

const PROJECT: Form = {
  raw: 'map',
  name: 'text',
  description: 'text?',
  projectHealth: 'text',
  totalHours: 'number?',
  startDate: 'text?',
  endDate: 'text?',
  buName: 'text?',
  domain: 'text?',
  countryName: 'text?',
  employeeCount: 'number?',
};

const SUMMARY_BLOCK: Form = { done: 'text', expected: 'text', percentage: 'text', fill: 'number?' };
const DAILY_SUMMARY: Form = {
  reported: SUMMARY_BLOCK,
  billable: SUMMARY_BLOCK,
  people: { onLeave: 'text?', reportedLessThan8H: 'text?', notReported: 'text?' },
};
const EXPENSE_CLAIM: Form = {
  subject: 'text',
  description: 'text',
  attachment: 'text?',
  attachmentName: 'text',
  decision: { to: 'text?', id: 'text?', subject: 'text?' },
};
const TIME_SUMMARY: Form = {
  name: 'text',
  totalHours: 'number',
  groups: [
    {
      name: 'text',
      totalTime: 'number',
      totalTimeText: 'text',
      tasks: [{ name: 'text', hours: 'text' }],
    },
  ],
};
/** A notice: a daily summary or an expense claim, as its `kind` says. */
const NOTICE: Form = (value) =>
  isJsonObject(value) &&
  ((value.kind === 'ibu_summary_report' && hasForm(value.summary, DAILY_SUMMARY)) ||
    (value.kind === 'expense_approval' && hasForm(value.claim, EXPENSE_CLAIM)));

/** A list of upcoming events, or null where the answer gave none. */
const UPCOMING: Form = (value) =>
  value === null || hasForm(value, [{ title: 'text', date: 'text' }]);

const FILE_ITEM: Form = {
  name: 'text',
  type: 'text',
  link: 'text',
  addedOn: (value) => value === null || calendarDay(value) !== null,
};
const FILE: Record<'document' | 'index', Form> = {
  document: FILE_ITEM,
  index: { forms: [FILE_ITEM], policies: [FILE_ITEM], guides: [FILE_ITEM] },
};

/** The typed fields of the kinds read when their answer is interpreted, by their forms. */
const READ_FORMS: {
  readonly [K in ReadKind]: Record<Exclude<keyof EntryOf<K>, keyof Command>, Form>;
} = {
  text: { options: ['text'] },
  count: {
    countries: [
      {
        name: 'text',
        total: 'number',
        units: [{ name: 'text', male: 'number', female: 'number', count: 'number' }],
      },
    ],
  },
  experience: {
    experience: { male: 'number', female: 'number', bands: [{ label: 'text', count: 'number' }] },
  },
  joinees: { joiners: { isExit: 'flag', period: 'text?', units: [COUNT] } },
  calculation: {},
  convert: {},
  clock_card: {},
  forex: { asOf: 'text?', source: 'text?' },
  goals: { goals: ['text'] },
  offerings: {
    categories: [{ title: 'text', offerings: [{ title: 'text', link: 'text?' }] }],
  },
  account_info: {
    accountInfo: {
      raw: 'map',
      account: {
        accName: 'text',
        imagePath: 'text',
        site: 'text',
        description: 'text',
        domainName: 'text?',
        countryName: 'text?',
        projectsCount: 'number?',
      },
      projects: [PROJECT],
    },
  },
  project_info: { project: PROJECT },
  view_projects: { projects: [PROJECT] },
  clients: { groups: [{ key: 'text', countryName: 'text', accounts: ['text'] }] },
  user_report: { report: TIME_SUMMARY },
  project_report: { report: TIME_SUMMARY },
  ibu_summary_report: { summary: DAILY_SUMMARY },
  notification: { notice: NOTICE },
  contact_card: {},
  view_members: { people: [PERSON] },
  availability: { people: [PERSON] },
  time_report: { projects: [{ name: 'text', tasks: ['text'] }] },
  file: FILE,
  policy: FILE,
  upcoming: { holidays: UPCOMING, trainings: UPCOMING },
  image_card: { image: { name: 'text', excerpt: 'text', picture: 'text?', detailId: isJson } },
  wiki: {
    page: { title: 'text', extract: 'text', excerpt: 'text', picture: 'text?', link: 'text' },
  },
  skills_card: {
    people: [
      {
        name: 'text',
        initials: 'text',
        picture: 'text?',
        designation: 'text',
        experience: 'text?',
        hasSkills: 'flag',
        rating: 'text?',
      },
    ],
  },
};

const isReadKind = (type: unknown): type is ReadKind =>
  typeof type === 'string' && Object.hasOwn(READ_FORMS, type);

function readEntry(value: unknown): Command {
  if (!isJsonObject(value)) throw new BrokenForm('not an object');
  if (typeof value.type === 'string' && !isKeptKind(value.type)) throw new Waiting();
  const fields: Record<string, unknown> = {};
  const take = <T>(key: string, ok: (v: unknown) => v is T) => {
    const read = check(value[key], ok, key);
    if (read !== undefined) fields[key] = read;
  };
  take('type', isKind);
  take('sender', isSender);
  take('id', isId);
  for (const key of TEXTS) take(key, isText);
  for (const key of FLAGS) take(key, isFlag);
  if (isReadKind(value.type)) {
    for (const [key, form] of Object.entries<Form>(READ_FORMS[value.type])) {
      // Earlier builds wrote null for a list a text bubble did not offer: it takes its default.
      if (value[key] === null && !hasForm(null, form)) continue;
      take(key, (v): v is JsonValue => hasForm(v, form));
    }
  }
  const children = check(value.children, isList, 'children');
  if (children) fields.children = children.flatMap((child) => keptChild(child));
  return createCommand(fields as Parameters<typeof createCommand>[0]);
}

function keptChild(child: unknown): Command[] {
  try {
    return [readEntry(child)];
  } catch (error) {
    if (error instanceof Waiting) return [];
    throw error;
  }
}

/**
 * The entry of a stored form, given as decoded JSON or as its JSON text; null for a form of
 * another version or one that is broken (not JSON, a field of the wrong kind, an unknown kind),
 * which is logged, and for a wait, which is not. Never throws.
 */
export function readStoredEntry(json: unknown): Command | null {
  let value = json;
  if (typeof json === 'string') {
    try {
      value = JSON.parse(json);
    } catch {
      log('A kept entry was skipped:', 'not JSON');
      return null;
    }
  }
  if (!isJsonObject(value) || value.version !== STORED_ENTRY_VERSION) {
    const version = isJsonObject(value) ? String(value.version) : 'none';
    log('A kept entry was skipped:', `version ${version}`);
    return null;
  }
  try {
    return readEntry(value.entry);
  } catch (error) {
    if (error instanceof Waiting) return null;
    log('A kept entry was skipped:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
