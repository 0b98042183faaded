import { log } from '@/common/log';

import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { createCommand, type Command, type CommandKind } from './command';

/**
 * The form of a kept entry. A record of another version is not read (it is skipped, and the
 * rest of the conversation still loads); a change of the form that older records cannot be
 * read in raises it.
 */
export const STORED_ENTRY_VERSION = 1;

/** Every kind, so that a kind added to the entry is known here too (the compiler says so). */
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

type Kind = 'text' | 'flag' | 'list' | 'map' | 'any';

/** The kept fields and their kinds. Not kept: the appear animation, the id, the progress flag. */
const FIELDS = {
  message: 'text',
  link: 'text',
  fileType: 'text',
  excerpt: 'text',
  name: 'text',
  imagePath: 'text',
  detailId: 'any',
  date: 'text',
  designation: 'text',
  businessUnit: 'text',
  email: 'text',
  phone: 'text',
  isExpanded: 'flag',
  dataList: 'list',
  clients: 'map',
  offerings: 'map',
  isError: 'flag',
  showDetails: 'flag',
  options: 'list',
  reportData: 'map',
  payload: 'map',
  trainings: 'list',
  holidays: 'list',
  forms: 'list',
  policies: 'list',
  guides: 'list',
  data: 'map',
  isExit: 'flag',
  entity: 'map',
} as const satisfies Partial<Record<keyof Command, Kind>>;

type FieldName = keyof typeof FIELDS;

/** Kinds that stand for a wait, never kept: a restored one would wait for nothing. */
const WAITING: ReadonlySet<string> = new Set(['loader', 'waiting']);

/** Whether an entry of this kind is kept at all. */
export function isKeptKind(type: string): boolean {
  return !WAITING.has(type);
}

/**
 * The entry as it is kept: its version, kind, sender and the fields it carries (empty fields and
 * false flags are left out). A "hor_list" keeps its children the same way.
 */
export function toStoredEntry(entry: Command): JsonObject {
  const stored: Record<string, JsonValue> = {
    v: STORED_ENTRY_VERSION,
    type: entry.type,
    sender: entry.sender,
  };
  for (const field of Object.keys(FIELDS) as FieldName[]) {
    const value = entry[field];
    if (value === null || value === '' || value === false) continue;
    stored[field] = value as JsonValue;
  }
  if (entry.children !== null) {
    stored.children = entry.children.filter((c) => isKeptKind(c.type)).map(toStoredEntry);
  }
  return stored;
}

const fits: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  flag: (value) => typeof value === 'boolean',
  list: (value) => Array.isArray(value),
  map: isJsonObject,
  any: () => true,
};

class BrokenEntry extends Error {}

function read(json: unknown, depth: number): Command | null {
  if (!isJsonObject(json)) throw new BrokenEntry('not an object');
  if (json.v !== STORED_ENTRY_VERSION) throw new BrokenEntry(`version ${String(json.v)}`);
  const { type, sender } = json;
  if (type !== '' && !(typeof type === 'string' && Object.hasOwn(KINDS, type))) {
    throw new BrokenEntry(`kind ${String(type)}`);
  }
  if (sender !== 'user' && sender !== 'bot' && sender !== '') throw new BrokenEntry('sender');
  // A wait kept by an older build: dropped, never drawn again.
  if (!isKeptKind(type)) return null;
  const fields: Record<string, unknown> = { type, sender };
  for (const field of Object.keys(FIELDS) as FieldName[]) {
    const value = json[field];
    if (value === undefined || value === null) continue;
    if (!fits[FIELDS[field]](value)) throw new BrokenEntry(field);
    fields[field] = value;
  }
  if (json.children !== undefined) {
    if (!Array.isArray(json.children) || depth > 0) throw new BrokenEntry('children');
    fields.children = json.children
      .map((child) => read(child, depth + 1))
      .filter((child) => child !== null);
  }
  return createCommand(fields as Partial<Command>);
}

/**
 * The entry of a kept record, or null when there is none to show: a record of another version
 * or of a broken form (logged), or a wait. Never throws.
 */
export function readStoredEntry(json: unknown): Command | null {
  try {
    return read(json, 0);
  } catch (error) {
    log('A kept entry was skipped:', error instanceof BrokenEntry ? error.message : String(error));
    return null;
  }
}
