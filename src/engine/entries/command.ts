import { t } from '@/base/i18n';

import { NO_EXPERIENCE, type ExperienceFigures } from './readers/experience';
import type { CountryComposition } from './readers/genderComposition';
import type { JoinerFigures } from './readers/joinees';
import type { OfferingCategory } from './readers/offerings';
import { readAccountInfo, type AccountInfo } from './readers/accountInfo';
import type { ClientGroup } from './readers/clients';
import { readProject, type ProjectInfo } from './readers/projectInfo';
import { readDailySummary, type DailySummary } from './readers/dailySummary';
import { readNotice, type NoticeContent } from './readers/notice';
import type { FileIndex, FileItem } from './readers/file';
import type { ImageCardData } from './readers/imageCard';
import type { PersonInfo } from './readers/people';
import type { SkilledPerson } from './readers/skills';
import type { UpcomingEvent } from './readers/upcoming';
import type { WikiPage } from './readers/wiki';
import type { ProjectOption } from './readers/timeReport';
import { readTimeSummaryReport, type TimeSummaryReport } from './readers/timeSummaryReport';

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

/** What every entry has, whatever its kind. */
export interface EntryCore {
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
  readonly date: string;
  readonly designation: string;
  readonly businessUnit: string;
  readonly email: string;
  readonly phone: string;
  readonly isExpanded: boolean;
  readonly isError: boolean;
  readonly isLoading: boolean;
  readonly showDetails: boolean;
  /** The decision taken on an expense claim's card ("Approved", "Rejected: …"); '' while none. */
  readonly decision: string;
  /** Identity within the conversation (list key, target of updates); 0 until placed. */
  readonly id: number;
}

/** The kinds whose entries carry what their answer said already read, in typed fields. */
export type ReadKind =
  | 'text'
  | 'count'
  | 'experience'
  | 'joinees'
  | 'calculation'
  | 'convert'
  | 'clock_card'
  | 'forex'
  | 'goals'
  | 'offerings'
  | 'account_info'
  | 'project_info'
  | 'view_projects'
  | 'clients'
  | 'user_report'
  | 'project_report'
  | 'ibu_summary_report'
  | 'notification'
  | 'contact_card'
  | 'view_members'
  | 'availability'
  | 'skills_card'
  | 'time_report'
  | 'file'
  | 'policy'
  | 'wiki'
  | 'image_card'
  | 'upcoming';

/** The kinds whose entries carry only the fields every entry has. */
export type PlainKind = Exclude<CommandKind, ReadKind> | '';

/**
 * An entry of a kind that needs no more than the fields every entry has: an error, the waiting
 * bubble, the greeting and the calendar (drawn from the greeting's own state), a list of cards
 * (its `children`), an entry of no kind.
 */
export type PlainEntry = {
  readonly [K in PlainKind]: EntryCore & { readonly type: K };
}[PlainKind];

/**
 * A text in a bubble ("text"), and the requests it offers to send with a tap under it: those an
 * assistant's reply suggests, or the projects to choose from when a request matched several.
 */
export interface TextBubbleEntry extends EntryCore {
  readonly type: 'text';
  readonly options: readonly string[];
}

/** Head counts by country and business unit ("count"). */
export interface GenderCompositionEntry extends EntryCore {
  readonly type: 'count';
  readonly countries: readonly CountryComposition[];
}

/** Employees by gender and band of years of experience ("experience"). */
export interface ExperienceEntry extends EntryCore {
  readonly type: 'experience';
  readonly experience: ExperienceFigures;
}

/** Joiners (or leavers) by business unit ("joinees"). */
export interface JoinersEntry extends EntryCore {
  readonly type: 'joinees';
  readonly joiners: JoinerFigures;
}

/**
 * A result of a quick utility: `name` the question or subject ("25 × 48", "Pune, India"),
 * `message` the result ("1,200", "2:35 PM").
 */
export type ResultEntry = {
  readonly [K in 'calculation' | 'convert' | 'clock_card']: EntryCore & { readonly type: K };
}['calculation' | 'convert' | 'clock_card'];

/** An exchange rate ("forex"): `name` the currencies, `message` the rate. */
export interface ForexEntry extends EntryCore {
  readonly type: 'forex';
  /** The day the rate was set, as shown ("March 5, 2021"); null when the answer gives none. */
  readonly asOf: string | null;
  /** Where the rate comes from, when the answer says (demonstration rates); null otherwise. */
  readonly source: string | null;
}

/** The organisation's goals ("goals"), under the heading `name`. */
export interface GoalsEntry extends EntryCore {
  readonly type: 'goals';
  readonly goals: readonly string[];
}

/** The organisation's offerings by category ("offerings"), under the heading `name`. */
export interface OfferingsEntry extends EntryCore {
  readonly type: 'offerings';
  readonly categories: readonly OfferingCategory[];
}

/** A customer account and its projects ("account_info"). */
export interface AccountInfoEntry extends EntryCore {
  readonly type: 'account_info';
  readonly accountInfo: AccountInfo;
}

/** One project ("project_info"). */
export interface ProjectInfoEntry extends EntryCore {
  readonly type: 'project_info';
  readonly project: ProjectInfo;
}

/** The projects of an account, as its card's "View projects" asks for them ("view_projects"). */
export interface ProjectListEntry extends EntryCore {
  readonly type: 'view_projects';
  readonly projects: readonly ProjectInfo[];
}

/** The customer accounts in groups, one per country, under the heading `name` ("clients"). */
export interface ClientsEntry extends EntryCore {
  readonly type: 'clients';
  readonly groups: readonly ClientGroup[];
}

/** One row of a person's or a project's time report ("user_report", "project_report"). */
export type TimeSummaryEntry = {
  readonly [K in 'user_report' | 'project_report']: EntryCore & {
    readonly type: K;
    readonly report: TimeSummaryReport;
  };
}['user_report' | 'project_report'];

/** A business unit's daily reporting summary ("ibu_summary_report"), of the unit `name`. */
export interface DailySummaryEntry extends EntryCore {
  readonly type: 'ibu_summary_report';
  readonly summary: DailySummary;
}

/** A pushed notice ("notification"): a daily summary or an expense claim. */
export interface NoticeEntry extends EntryCore {
  readonly type: 'notification';
  readonly notice: NoticeContent;
}

/**
 * A person's contact ("contact_card"): `name`, `designation`, `businessUnit`, `email`, `phone`
 * and `imagePath` (the photo), as the answer gave them.
 */
export interface ContactEntry extends EntryCore {
  readonly type: 'contact_card';
}

/** A project's members ("view_members") or the people available ("availability"). */
export type PeopleEntry = {
  readonly [K in 'view_members' | 'availability']: EntryCore & {
    readonly type: K;
    readonly people: readonly PersonInfo[];
  };
}['view_members' | 'availability'];

/** The people who have a skill ("skills_card"), under the heading `message`. */
export interface SkillsEntry extends EntryCore {
  readonly type: 'skills_card';
  readonly people: readonly SkilledPerson[];
}

/** The user's projects and their tasks, to book the day's time on ("time_report"). */
export interface TimeReportEntry extends EntryCore {
  readonly type: 'time_report';
  readonly projects: readonly ProjectOption[];
}

/**
 * A found document ("file", "policy"): the document itself, or under a "file" an index of forms,
 * policies and guides (its lists empty otherwise); `message` the text above it.
 */
export type FileEntry = {
  readonly [K in 'file' | 'policy']: EntryCore & {
    readonly type: K;
    readonly document: FileItem;
    readonly index: FileIndex;
  };
}['file' | 'policy'];

/** An encyclopaedia page ("wiki"), shortened to its excerpt until the card is expanded. */
export interface WikiEntry extends EntryCore {
  readonly type: 'wiki';
  readonly page: WikiPage;
}

/** A picture with its title and summary ("image_card"); More asks for its details. */
export interface ImageCardEntry extends EntryCore {
  readonly type: 'image_card';
  readonly image: ImageCardData;
}

/** The organisation's upcoming holidays and trainings ("upcoming"); null for a list not given. */
export interface UpcomingEntry extends EntryCore {
  readonly type: 'upcoming';
  readonly holidays: readonly UpcomingEvent[] | null;
  readonly trainings: readonly UpcomingEvent[] | null;
}

/**
 * One conversation entry, told apart by its `type`. Entries are immutable plain data: a change
 * (a card's `isExpanded` or `isLoading`, a contact appended to a "hor_list") replaces the entry
 * with a new object.
 */
export type Command =
  | PlainEntry
  | TextBubbleEntry
  | GenderCompositionEntry
  | ExperienceEntry
  | JoinersEntry
  | ResultEntry
  | ForexEntry
  | GoalsEntry
  | OfferingsEntry
  | AccountInfoEntry
  | ProjectInfoEntry
  | ProjectListEntry
  | ClientsEntry
  | TimeSummaryEntry
  | DailySummaryEntry
  | NoticeEntry
  | ContactEntry
  | PeopleEntry
  | SkillsEntry
  | TimeReportEntry
  | FileEntry
  | WikiEntry
  | ImageCardEntry
  | UpcomingEntry;

/** The entry of one kind. */
export type EntryOf<K extends CommandKind | ''> = Extract<Command, { readonly type: K }>;

const CORE: EntryCore = {
  message: '',
  sender: '',
  type: '',
  link: '',
  fileType: '',
  excerpt: '',
  name: '',
  imagePath: '',
  children: null,
  date: '',
  designation: '',
  businessUnit: '',
  email: '',
  phone: '',
  isExpanded: false,
  isError: false,
  isLoading: false,
  showDetails: false,
  decision: '',
  id: 0,
};

const NO_FILE: FileItem = { name: '', type: '', link: '', addedOn: null };
const NO_INDEX: FileIndex = { forms: [], policies: [], guides: [] };

/** The typed fields of the read kinds, as an answer without any figures gives them. */
const READ_DEFAULTS: { readonly [K in ReadKind]: Omit<EntryOf<K>, keyof EntryCore> } = {
  text: { options: [] },
  count: { countries: [] },
  experience: { experience: NO_EXPERIENCE },
  joinees: { joiners: { isExit: false, period: null, units: [] } },
  calculation: {},
  convert: {},
  clock_card: {},
  forex: { asOf: null, source: null },
  goals: { goals: [] },
  offerings: { categories: [] },
  account_info: { accountInfo: readAccountInfo(null) },
  project_info: { project: readProject(null) },
  view_projects: { projects: [] },
  clients: { groups: [] },
  user_report: { report: readTimeSummaryReport({}) },
  project_report: { report: readTimeSummaryReport({}) },
  ibu_summary_report: { summary: readDailySummary(null) },
  notification: { notice: readNotice(null) },
  contact_card: {},
  view_members: { people: [] },
  availability: { people: [] },
  skills_card: { people: [] },
  time_report: { projects: [] },
  file: { document: NO_FILE, index: NO_INDEX },
  policy: { document: NO_FILE, index: NO_INDEX },
  wiki: { page: { title: '', extract: '', excerpt: '', picture: null, link: '' } },
  image_card: { image: { name: '', excerpt: '', picture: null, detailId: null } },
  upcoming: { holidays: null, trainings: null },
};

const isReadKind = (type: string): type is ReadKind => Object.hasOwn(READ_DEFAULTS, type);

/**
 * What a new entry of the given kind may be given: an entry of a read kind its typed fields, an
 * entry of any other kind the fields every entry has.
 */
export type EntryFields<K extends CommandKind | ''> = [K] extends [PlainKind]
  ? Partial<EntryCore>
  : Partial<EntryOf<K>>;

/** A new entry: the given fields, every other field empty and every flag false. */
export function createCommand<K extends CommandKind | '' = ''>(
  fields: EntryFields<K> & { readonly type?: K },
): EntryOf<K> {
  const type: string = fields.type ?? '';
  const kindFields = isReadKind(type) ? READ_DEFAULTS[type] : {};
  return { ...CORE, ...kindFields, ...fields } as unknown as EntryOf<K>;
}

/** A new assistant entry of the given kind. */
export function botCommand<K extends CommandKind>(
  type: K,
  fields: NoInfer<EntryFields<K>> = {} as EntryFields<K>,
): EntryOf<K> {
  return createCommand<K>({ ...fields, sender: 'bot', type } as EntryFields<K> & { type: K });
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
