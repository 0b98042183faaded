/**
 * Checks a decoded JSON body against the keys and kinds an endpoint expects. Every text is at
 * most `MAX_TEXT` characters and every number finite (whole numbers exactly representable).
 */
import { isDayText } from '../store/dates';
import { ClientError } from './router';

/** Longest text any JSON endpoint takes in one value (notes, reasons, comments, ids, subjects). */
export const MAX_TEXT = 4096;

type Kind =
  'text' | 'nonEmptyText' | 'textOrNull' | 'number' | 'integer' | 'boolean' | 'day' | 'object';

type Value<K extends Kind> = K extends 'text' | 'nonEmptyText' | 'day'
  ? string
  : K extends 'textOrNull'
    ? string | null
    : K extends 'number' | 'integer'
      ? number
      : K extends 'boolean'
        ? boolean
        : Record<string, unknown>;

export type Fields<S extends Record<string, Kind>> = { [K in keyof S]: Value<S[K]> };

const DESCRIBE: Record<Kind, string> = {
  text: 'a text',
  nonEmptyText: 'a non-empty text',
  textOrNull: 'a text or null',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  day: 'a date written as YYYY-MM-DD',
  object: 'an object',
};

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'nonEmptyText':
      return typeof value === 'string' && value.trim() !== '';
    case 'textOrNull':
      return value === null || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return Number.isSafeInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'day':
      return typeof value === 'string' && isDayText(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return fits('object', value);
}

/** The body's values for every key of the shape, or a ClientError (400) naming the first fault. */
export function readFields<S extends Record<string, Kind>>(body: unknown, shape: S): Fields<S> {
  if (!isObject(body)) throw new ClientError(400, 'The request body must be a JSON object.');
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    if (!(key in body)) throw new ClientError(400, `"${key}" is missing.`);
    const value = body[key];
    if (!fits(kind, value)) throw new ClientError(400, `"${key}" must be ${DESCRIBE[kind]}.`);
    if (typeof value === 'string' && value.length > MAX_TEXT) {
      throw new ClientError(400, `"${key}" is longer than ${MAX_TEXT} characters.`);
    }
    out[key] = value;
  }
  return out as Fields<S>;
}
