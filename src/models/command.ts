import { t } from '@/i18n';

import type { JsonArray, JsonObject, JsonValue } from './answers';
import type { AppearAnimation } from './appearAnimation';

/** The kinds of conversation entry; the kind alone decides which card draws an entry. */
export type CommandKind =
  | 'text'
  | 'error'
  | 'loader'
  | 'greeting'
  | 'calendar'
  | 'view_members'
  | 'view_projects'
  | 'time_report'
  | 'file'
  | 'policy'
  | 'contact_card'
  | 'hor_list'
  | 'skills_card'
  | 'wiki'
  | 'user_report'
  | 'project_report'
  | 'ibu_summary_report'
  | 'notification'
  | 'upcoming'
  | 'count'
  | 'experience'
  | 'joinees'
  | 'project_info'
  | 'availability'
  | 'account_info'
  | 'image_card'
  | 'calculation'
  | 'convert'
  | 'clock_card'
  | 'forex'
  | 'goals'
  | 'clients'
  | 'offerings';

/** "user" for what the user said, "bot" for the rest; a "hor_list" container has none. */
export type Sender = 'user' | 'bot' | '';

/**
 * One conversation entry. Entries are immutable: a change (a card's `isExpanded` or
 * `isLoading`, a contact appended to a "hor_list") replaces the entry with a new object.
 * Lists and maps hold the answer's decoded JSON as given; null where the kind has none.
 */
export interface Command {
  readonly message: string;
  readonly sender: Sender;
  /** The entry's kind; '' (or any kind a card does not know) is drawn as a text bubble. */
  readonly type: CommandKind | '';
  readonly link: string;
  readonly fileType: string;
  readonly excerpt: string;
  readonly name: string;
  readonly imagePath: string;
  readonly children: readonly Command[] | null;
  readonly detailId: JsonValue;
  readonly date: string;
  readonly designation: string;
  readonly businessUnit: string;
  readonly email: string;
  readonly phone: string;
  readonly isExpanded: boolean;
  readonly dataList: JsonArray | null;
  readonly clients: JsonObject | null;
  readonly offerings: JsonObject | null;
  /** Set when the entry is placed in the conversation. */
  readonly animationController: AppearAnimation | null;
  readonly isError: boolean;
  readonly isLoading: boolean;
  readonly showDetails: boolean;
  readonly options: JsonArray | null;
  readonly reportData: JsonObject | null;
  readonly payload: JsonObject | null;
  readonly trainings: JsonArray | null;
  readonly holidays: JsonArray | null;
  readonly forms: JsonArray | null;
  readonly policies: JsonArray | null;
  readonly guides: JsonArray | null;
  readonly data: JsonObject | null;
  readonly isExit: boolean;
  readonly entity: JsonObject | null;
  /** The decision taken on an expense claim's card ("Approved", "Rejected: …"); '' while none. */
  readonly decision: string;
  /** Identity within the conversation (list key, target of updates); 0 until placed. */
  readonly id: number;
}

const EMPTY: Command = {
  message: '',
  sender: '',
  type: '',
  link: '',
  fileType: '',
  excerpt: '',
  name: '',
  imagePath: '',
  children: null,
  detailId: null,
  date: '',
  designation: '',
  businessUnit: '',
  email: '',
  phone: '',
  isExpanded: false,
  dataList: null,
  clients: null,
  offerings: null,
  animationController: null,
  isError: false,
  isLoading: false,
  showDetails: false,
  options: null,
  reportData: null,
  payload: null,
  trainings: null,
  holidays: null,
  forms: null,
  policies: null,
  guides: null,
  data: null,
  isExit: false,
  entity: null,
  decision: '',
  id: 0,
};

/** A new entry: the given fields, every other field empty and every flag false. */
export function createCommand(fields: Partial<Command>): Command {
  return { ...EMPTY, ...fields };
}

/** A new assistant entry of the given kind. */
export function botCommand(type: CommandKind, fields: Partial<Command> = {}): Command {
  return { ...EMPTY, sender: 'bot', type, ...fields };
}

/** How long an entry takes to appear, in milliseconds. */
export const ENTRY_APPEAR_MS = 500;
/** A contact list ("hor_list") appears more slowly. */
export const LIST_APPEAR_MS = 5000;

/** How long the entry takes to appear once placed in the conversation. */
export function appearDurationMs(entry: Command): number {
  return entry.type === 'hor_list' ? LIST_APPEAR_MS : ENTRY_APPEAR_MS;
}

const QUICK_COMMAND_KEYS = [
  'bottomCommand.contact',
  'bottomCommand.files',
  'bottomCommand.policies',
  'bottomCommand.report',
  'bottomCommand.skills',
  'bottomCommand.timeReport',
  'bottomCommand.ibuSummaryReport',
  'bottomCommand.more',
] as const;

let quickCommands: readonly Command[] | null = null;

/**
 * The quick-command bar's entries, in order. The last one opens the command catalogue;
 * every other one sends its `message`. Built on first use.
 */
export function commands(): readonly Command[] {
  quickCommands ??= QUICK_COMMAND_KEYS.map((key) =>
    createCommand({ type: 'text', sender: 'user', message: t(key) }),
  );
  return quickCommands;
}
