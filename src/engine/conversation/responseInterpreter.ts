import { t } from '@/base/i18n';
import {
  AnswerShapeError,
  first,
  list,
  object,
  optList,
  optObject,
  optText,
  readAnswer,
  readContact,
  readQuickReplyContact,
  readWikiPage,
  textForm,
  type AnswerBody,
  type ContactRecord,
  type JsonObject,
} from '@/engine/entries/answers';
import { botCommand, createCommand, type Command } from '@/engine/entries/command';
import {
  readFileEntry,
  readImageCardEntry,
  readWikiEntry,
} from '@/engine/entries/readers/knowledgeEntries';
import { readDailySummary } from '@/engine/entries/readers/dailySummary';
import { readExperience } from '@/engine/entries/readers/experience';
import { readProjectOptions } from '@/engine/entries/readers/timeReport';
import { readTimeSummaryReport } from '@/engine/entries/readers/timeSummaryReport';
import { readOrganisationEntry } from '@/engine/entries/readers/organisationEntry';
import { readPeopleEntry, readSkillsEntry } from '@/engine/entries/readers/peopleEntries';
import { readGenderComposition } from '@/engine/entries/readers/genderComposition';
import { readJoinees } from '@/engine/entries/readers/joinees';
import { readUpcomingEntry } from '@/engine/entries/readers/upcomingEntry';
import { readUtilityEntry, type UtilityKind } from '@/engine/entries/readers/utilityEntry';
import { getCorrectUrl } from '@/engine/backOffice/utilService';

/** What one answer does to the conversation. */
export interface AnswerOutcome {
  /** Entries to insert at the head of the conversation, oldest first. */
  readonly entries: readonly Command[];
  /** A contact to append to the children of the newest entry, a "hor_list". */
  readonly appendToNewestList: Command | null;
  readonly hideKeyboard: boolean;
  /** Scroll the conversation to its newest end. */
  readonly scroll: boolean;
  /** The server ended the session: sign out; nothing else happens. */
  readonly sessionExpired: boolean;
  /** A line for the debug log. */
  readonly note: string | null;
}

/** Longest wiki excerpt, in characters, the ellipsis included. */
export const EXCERPT_LENGTH = 200;

const NOTHING: AnswerOutcome = {
  entries: [],
  appendToNewestList: null,
  hideKeyboard: false,
  scroll: false,
  sessionExpired: false,
  note: null,
};

function shown(entries: readonly Command[], hideKeyboard: boolean, note: string | null = null) {
  return { ...NOTHING, entries, hideKeyboard, scroll: true, note };
}

const text = (message: string) => botCommand('text', { message });

/** The reply text most answers carry in "text". */
function replyText(answer: JsonObject): string {
  return optText(answer.text, '"text"') ?? '';
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * A plain reply, and the requests it offers to send with a tap ("suggestions", a list of
 * texts, as when it asks which of several projects is meant). Suggestions of another shape
 * are left out; the reply itself still shows.
 */
function plainReply(answer: JsonObject, value: unknown): Command {
  const offered = Array.isArray(answer.suggestions) ? answer.suggestions : [];
  const suggestions = offered.filter((s): s is string => typeof s === 'string' && s.trim() !== '');
  const message = textForm(value);
  return suggestions.length === 0
    ? text(message)
    : botCommand('text', { message, options: suggestions });
}

/**
 * Turns one "bot_uttered" answer into what it does to the conversation, given the newest
 * entry (contacts may extend a contact list shown just before). Never throws: an answer of
 * another shape does nothing, with a note saying why.
 */
export function interpretAnswer(answer: unknown, newest: Command | undefined): AnswerOutcome {
  try {
    const read = readAnswer(answer);
    if (read.kind === 'plain') return shown([plainReply(read.raw, read.text)], false);
    if (read.body.statusCode === 401) return { ...NOTHING, sessionExpired: true };
    return interpretStructured(read.raw, read.body, newest);
  } catch (error) {
    if (error instanceof AnswerShapeError) {
      return { ...NOTHING, note: `Answer not interpreted: ${error.message}` };
    }
    throw error;
  }
}

function interpretStructured(a: JsonObject, body: AnswerBody, newest: Command | undefined) {
  const message = () => replyText(a);
  const data = () => optObject(body.data, '"type"."data"');
  switch (body.type) {
    case 'direct':
      return interpretDirect(a, body);
    case 'contact':
      return body.intent === 'contact_details' ? contacts(a, body, newest) : shown([], true);
    case 'employee_skills':
      return body.intent === 'skill_availability'
        ? shown(
            [
              readSkillsEntry({
                message: message(),
                dataList: optList(body.data, '"type"."data"'),
              }),
            ],
            true,
          )
        : shown([], false);
    case 'wiki':
      return body.intent === 'wiki_search' ? shown([wiki(body)], true) : shown([], false);
    case 'reports':
      return body.intent === 'user_report' || body.intent === 'project_report'
        ? shown(reportRows(a, body, body.intent), true)
        : shown([], true);
    case 'ibu_summary_report':
      return present(body.data)
        ? shown([ibuSummary(a, body)], true)
        : shown([text(message())], true);
    case 'upcoming': {
      const events = object(body.data, '"type"."data"');
      return shown(
        [
          readUpcomingEntry({
            message: message(),
            trainings: optList(events.training, '"training"'),
            holidays: optList(events.holiday, '"holiday"'),
          }),
        ],
        true,
      );
    }
    case 'count':
      return shown(
        [botCommand('count', { message: message(), countries: readGenderComposition(data()) })],
        true,
      );
    case 'joinees': {
      const entities = optList(body.raw.entities, '"type"."entities"');
      const entity = entities && entities.length > 0 ? object(entities[0], 'first entity') : null;
      return shown(
        [
          botCommand('joinees', {
            message: message(),
            joiners: readJoinees({ data: data(), isExit: body.intent === 'exits', entity }),
          }),
        ],
        true,
      );
    }
    case 'experience':
      return shown(
        [botCommand('experience', { message: message(), experience: readExperience(data()) })],
        true,
      );
    case 'project_info':
      return shown(
        [readOrganisationEntry('project_info', { message: message(), data: data() })],
        true,
      );
    case 'availability':
      return shown([readPeopleEntry('availability', { message: message(), data: body.raw })], true);
    case 'accountInfo':
      return shown(
        [readOrganisationEntry('account_info', { message: message(), data: data() })],
        true,
      );
    case 'clients': {
      // "data" carries the heading ("name") and the groups of clients ("clients").
      const fields = object(body.data, '"type"."data"');
      const clients = optObject(fields.clients, '"data"."clients"') ?? {};
      const name = optText(fields.name, '"data"."name"') ?? message();
      return shown([readOrganisationEntry('clients', { name, message: message(), clients })], true);
    }
    case 'calculation':
    case 'convert':
    case 'clock_card':
    case 'forex':
    case 'goals':
    case 'offerings':
      return shown([utility(body.type, body)], true);
    case 'image_card':
      return shown(pictures(a, body), true);
    default:
      return shown([], false);
  }
}

function interpretDirect(a: JsonObject, body: AnswerBody): AnswerOutcome {
  const intent = optText(a.intent, '"intent"');
  switch (intent) {
    case 'greet':
      return shown([text(replyText(a))], false);
    case 'file_search':
      return shown([fileSearch(body, 'file')], present(body.data));
    case 'policy_search':
      return shown([fileSearch(body, 'policy')], true);
    case 'report_time': {
      const title = timeReportTitle(body);
      const options = optList(body.data, '"type"."data"');
      return shown(
        [
          botCommand('time_report', {
            name: title,
            message: title,
            projects: readProjectOptions(options),
          }),
        ],
        options !== null,
      );
    }
    default:
      return shown([text(textForm(a.text))], false);
  }
}

/** The first of the time report texts; a single text is taken whole. */
function timeReportTitle(body: AnswerBody): string {
  if (!present(body.text)) return t('stillLearningMessage');
  if (typeof body.text === 'string') return body.text;
  const texts = list(body.text, '"type"."text"');
  return optText(first(texts, '"type"."text"'), '"type"."text"[0]') ?? '';
}

/** A found document, or an index of forms, policies and guides. */
function fileSearch(body: AnswerBody, kind: 'file' | 'policy'): Command {
  const message = optText(body.text, '"type"."text"') ?? t('stillLearningMessage');
  const doc = optObject(body.data, '"type"."data"');
  if (doc === null) return text(message);
  const name = optText(doc.name, '"data"."name"') ?? '';
  if (!present(doc.Forms)) {
    return readFileEntry(kind, {
      name,
      message,
      fileType: optText(doc.type, '"data"."type"') ?? '',
      link: optText(doc.link, '"data"."link"') ?? '',
      // The day the document was added, when the answer gives one; the reader checks it.
      date: typeof doc.date === 'string' ? doc.date : '',
    });
  }
  return readFileEntry('file', {
    name,
    message,
    forms: list(doc.Forms, '"data"."Forms"'),
    policies: optList(doc.Policies, '"data"."Policies"') ?? [],
    guides: optList(doc.Guides, '"data"."Guides"') ?? [],
  });
}

function contactCard(
  c: ContactRecord,
  fields: Pick<Command, 'name' | 'designation' | 'businessUnit' | 'showDetails'>,
) {
  return botCommand('contact_card', {
    imagePath: c.imgpath ?? '',
    email: c.email ?? '',
    phone: c.phone ?? '',
    ...fields,
  });
}

function contacts(a: JsonObject, body: AnswerBody, newest: Command | undefined): AnswerOutcome {
  // A person's details asked for from a contact list just shown join that list. An answer
  // without details is a new search even then, and gets its own list.
  if (newest?.type === 'hor_list' && present(a.quick_replies)) {
    if (newest.children?.[0]?.type !== 'contact_card') return shown([], true);
    const c = readQuickReplyContact(a);
    const child = contactCard(c, {
      name: `${c.firstname ?? ''} ${c.lastname ?? ''}`,
      designation: c.desigName ?? '',
      businessUnit: c.buname ?? '',
      showDetails: false,
    });
    return { ...shown([], true), appendToNewestList: child };
  }
  const people = list(body.data, '"type"."data"').map((p, i) => readContact(p, `contact ${i}`));
  const children = people.map((c) =>
    contactCard(c, {
      name: c.lastname === null ? (c.firstname ?? '') : `${c.firstname ?? ''} ${c.lastname}`,
      designation: c.desigName ?? c.desig_name ?? '',
      businessUnit: c.buname ?? t('calimar'),
      showDetails: people.length < 2,
    }),
  );
  const lead = people.length > 1 ? [text(t('selectContactMessage'))] : [];
  return shown([...lead, createCommand({ type: 'hor_list', children })], true);
}

function wiki(body: AnswerBody): Command {
  const page = readWikiPage(body.data);
  const extract = page.extract ?? '';
  return readWikiEntry({
    title: page.title ?? '',
    extract,
    excerpt:
      extract.length <= EXCERPT_LENGTH ? extract : `${extract.slice(0, EXCERPT_LENGTH - 3)}...`,
    link: optText(body.raw.url, '"type"."url"') ?? '',
    picture: page.thumbnailSource === null ? '' : getCorrectUrl(page.thumbnailSource),
  });
}

function reportRows(
  a: JsonObject,
  body: AnswerBody,
  kind: 'user_report' | 'project_report',
): Command[] {
  const rows = list(body.data, '"type"."data"').map((row, i) => object(row, `report row ${i}`));
  const message = replyText(a);
  const entries = rows.map((row) =>
    botCommand(kind, {
      name: optText(row.fullName, 'report row "fullName"') ?? '',
      message,
      report: readTimeSummaryReport({
        name: optText(row.fullName, 'report row "fullName"') ?? '',
        reportData: row,
      }),
      showDetails: rows.length <= 1,
    }),
  );
  const lead = kind === 'user_report' ? 'selectUserMessage' : 'selectProjectMessage';
  return rows.length > 1 ? [text(t(lead)), ...entries] : entries;
}

function ibuSummary(a: JsonObject, body: AnswerBody): Command {
  return botCommand('ibu_summary_report', {
    name: optText(body.raw.unit, '"type"."unit"') ?? '',
    summary: readDailySummary(object(body.data, '"type"."data"')),
    date: textForm(a.date),
  });
}

/**
 * The answers of the quick utilities: "data" carries the fields the card reads, by their
 * names ("name" and "message"; "date" of a rate; "dataList" of goals; "offerings").
 */
function utility(kind: UtilityKind, body: AnswerBody): Command {
  const fields = object(body.data, '"type"."data"');
  const name = optText(fields.name, '"data"."name"') ?? '';
  if (kind === 'goals') {
    return readUtilityEntry(kind, {
      name,
      dataList: optList(fields.dataList, '"data"."dataList"') ?? [],
    });
  }
  if (kind === 'offerings') {
    const offerings = optObject(fields.offerings, '"data"."offerings"') ?? {};
    return readUtilityEntry(kind, { name, offerings });
  }
  const message = optText(fields.message, '"data"."message"') ?? '';
  if (kind !== 'forex') return readUtilityEntry(kind, { name, message });
  const date = optText(fields.date, '"data"."date"') ?? '';
  // A rate's own source, when the answer names one (as demonstration rates do).
  return readUtilityEntry(kind, { name, message, date, source: fields.source });
}

/**
 * Pictures ("image_card"): "data" lists them, each { "name", "excerpt", "imgpath", "id" },
 * "id" being what the card's detail request asks about. One picture is a card of its own;
 * several are a row of cards. The answer's text, when it has one, comes first.
 */
function pictures(a: JsonObject, body: AnswerBody): Command[] {
  const items = list(body.data, '"type"."data"').map((item, i) => {
    const p = object(item, `picture ${i}`);
    return readImageCardEntry({
      name: optText(p.name, `picture ${i} "name"`) ?? '',
      excerpt: optText(p.excerpt, `picture ${i} "excerpt"`) ?? '',
      imgpath: optText(p.imgpath, `picture ${i} "imgpath"`) ?? '',
      id: p.id ?? null,
    });
  });
  const message = replyText(a);
  const lead = message === '' ? [] : [text(message)];
  if (items.length === 0) return lead.length > 0 ? lead : [text(t('stillLearningMessage'))];
  if (items.length === 1) return [...lead, items[0]!];
  return [...lead, createCommand({ type: 'hor_list', children: items })];
}
