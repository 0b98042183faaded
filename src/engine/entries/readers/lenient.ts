/**
 * Lenient readers of the raw JSON an answer carries: each gives the default for a value that is
 * absent or of another type, so an entry's typed fields are always filled and a card never fails
 * on an answer.
 */
import type { JsonArray, JsonObject, JsonValue } from '@/engine/entries/json';
import { isJsonObject } from '@/engine/entries/json';

/** A text as it is; a number or a flag in its text form; anything else gives the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A finite number, or a text that reads as one; otherwise the fallback. */
export function number(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : fallback;
  }
  return fallback;
}

/** A number, or null when the value does not read as one. */
export function optNumber(value: unknown): number | null {
  const read = number(value, Number.NaN);
  return Number.isNaN(read) ? null : read;
}

/** A text, or null when there is none (absent, null, another type or the text "null"). */
export function optText(value: unknown): string | null {
  const read = text(value, '');
  return read === '' || read === 'null' ? null : read;
}

export function object(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export function list(value: unknown): JsonArray {
  return Array.isArray(value) ? (value as JsonArray) : [];
}

/** The objects of a list; other elements are skipped. */
export function objects(value: unknown): JsonObject[] {
  return list(value).filter(isJsonObject);
}

/** The texts of a list; other elements are skipped. */
export function texts(value: unknown): string[] {
  return list(value).filter((v): v is string => typeof v === 'string');
}

/** A value's own keys in their stored order, with the values. */
export function entriesOf(value: unknown): [string, JsonValue][] {
  return Object.entries(object(value));
}
