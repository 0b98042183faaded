/**
 * Shapes of the console server's answers ("bot_uttered"), with the checks that turn an
 * untrusted decoded value into them. Every reader throws `AnswerShapeError` when a value is
 * not of the kind the answer format gives it; the interpreter catches it and adds nothing
 * from that answer.
 */

import { isJsonObject, type JsonArray, type JsonObject, type JsonValue } from './json';

export { isJsonObject, type JsonArray, type JsonObject, type JsonValue } from './json';

export class AnswerShapeError extends Error {
  constructor(what: string, value: unknown) {
    super(`${what}: unexpected ${describe(value)}`);
    this.name = 'AnswerShapeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'absence';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** An object the format requires. */
export function object(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new AnswerShapeError(what, value);
}

/** An optional object: absent or null gives null. */
export function optObject(value: unknown, what: string): JsonObject | null {
  return value === undefined || value === null ? null : object(value, what);
}

/** A list the format requires. */
export function list(value: unknown, what: string): JsonArray {
  if (Array.isArray(value)) return value as JsonArray;
  throw new AnswerShapeError(what, value);
}

/** An optional list: absent or null gives null. */
export function optList(value: unknown, what: string): JsonArray | null {
  return value === undefined || value === null ? null : list(value, what);
}

/** An optional text: absent or null gives null. */
export function optText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new AnswerShapeError(what, value);
}

/** First element of a list the format requires to be non-empty. */
export function first(items: JsonArray, what: string): JsonValue {
  if (items.length === 0) throw new AnswerShapeError(what, items);
  return items[0] as JsonValue;
}

/**
 * A value as the conversation shows it: texts as they are, absence as "null", other values
 * in their JSON form.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return JSON.stringify(value);
}

/** The object under an answer's "type" when the answer is not a plain reply. */
export interface AnswerBody {
  readonly raw: JsonObject;
  readonly type: string | null;
  readonly intent: string | null;
  readonly data: JsonValue | undefined;
  readonly text: JsonValue | undefined;
  readonly statusCode: JsonValue | undefined;
}

/** One answer: a plain reply ("type" a text) or a structured one ("type" an object). */
export type Answer =
  | { readonly kind: 'plain'; readonly raw: JsonObject; readonly text: JsonValue | undefined }
  | { readonly kind: 'structured'; readonly raw: JsonObject; readonly body: AnswerBody };

/** Reads the envelope of an answer; throws `AnswerShapeError` for anything else. */
export function readAnswer(value: unknown): Answer {
  const raw = object(value, 'answer');
  const type = raw.type;
  if (typeof type === 'string') return { kind: 'plain', raw, text: raw.text };
  const body = object(type, 'answer "type"');
  return {
    kind: 'structured',
    raw,
    body: {
      raw: body,
      type: optText(body.type, '"type"."type"'),
      intent: optText(body.intent, '"type"."intent"'),
      data: body.data,
      text: body.text,
      statusCode: body.statusCode,
    },
  };
}

/** A person as the contact search sends one. */
export interface ContactRecord {
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly imgpath: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly desigName: string | null;
  readonly desig_name: string | null;
  readonly buname: string | null;
}

export function readContact(value: unknown, what: string): ContactRecord {
  const c = object(value, what);
  return {
    firstname: optText(c.firstname, `${what}."firstname"`),
    lastname: optText(c.lastname, `${what}."lastname"`),
    imgpath: optText(c.imgpath, `${what}."imgpath"`),
    email: optText(c.email, `${what}."email"`),
    phone: optText(c.phone, `${what}."phone"`),
    desigName: optText(c.desigName, `${what}."desigName"`),
    desig_name: optText(c.desig_name, `${what}."desig_name"`),
    buname: optText(c.buname, `${what}."buname"`),
  };
}

/** The contact carried by "quick_replies"[0]."data"[0]."_source". */
export function readQuickReplyContact(answer: JsonObject): ContactRecord {
  const reply = object(
    first(list(answer.quick_replies, '"quick_replies"'), '"quick_replies"'),
    '"quick_replies"[0]',
  );
  const item = object(
    first(list(reply.data, '"quick_replies"[0]."data"'), '"quick_replies"[0]."data"'),
    '"quick_replies"[0]."data"[0]',
  );
  return readContact(item._source, '"_source"');
}

/** The first page of a wiki search: "data"."query"."pages", the value under its first key. */
export interface WikiPage {
  readonly title: string | null;
  readonly extract: string | null;
  readonly thumbnailSource: string | null;
}

/**
 * The page the search ranked first. Pages are keyed by their numeric ids, which JavaScript
 * lists in ascending order rather than as sent, so the rank ("index") decides where it is given.
 */
function firstPage(pages: Readonly<Record<string, unknown>>): unknown {
  const all = Object.values(pages);
  if (all.length === 0) throw new AnswerShapeError('"pages"', pages);
  const rank = (page: unknown) => {
    const index = page && typeof page === 'object' ? (page as { index?: unknown }).index : null;
    return typeof index === 'number' ? index : Infinity;
  };
  return all.reduce((best, page) => (rank(page) < rank(best) ? page : best));
}

export function readWikiPage(data: unknown): WikiPage {
  const query = object(object(data, '"data"').query, '"data"."query"');
  const pages = object(query.pages, '"data"."query"."pages"');
  const page = object(firstPage(pages), 'wiki page');
  const thumbnail = optObject(page.thumbnail, 'wiki page "thumbnail"');
  const source = thumbnail === null ? null : optText(thumbnail.source, '"thumbnail"."source"');
  if (thumbnail !== null && source === null)
    throw new AnswerShapeError('"thumbnail"."source"', source);
  return {
    title: optText(page.title, 'wiki page "title"'),
    extract: optText(page.extract, 'wiki page "extract"'),
    thumbnailSource: source,
  };
}
