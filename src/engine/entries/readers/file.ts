/**
 * Files and policies, read from a "file" or "policy" entry: the entry's own document, or an
 * index of forms, policies and guides whose items are { "name", "type", "link", "date"? }.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { text } from './lenient';

export interface FileItem {
  /** The title; may hold markup, which is drawn and never shown as text. */
  readonly name: string;
  /** "presentation", "excel", "image", "video", ... ('' when absent). */
  readonly type: string;
  /** The address as sent, markup included; stripped when it is opened. */
  readonly link: string;
  /**
   * The day the file was added ("2021-03-05"), when the answer gives a day that exists for this
   * file; drawn through `calendarDay`.
   */
  readonly addedOn: string | null;
}

export interface FileIndex {
  readonly forms: readonly FileItem[];
  readonly policies: readonly FileItem[];
  readonly guides: readonly FileItem[];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date-only text ("2021-03-05") as that calendar day at local midnight; null for any
 * other value, including days that do not exist ("2021-02-30").
 */
export function calendarDay(value: unknown): Date | null {
  if (typeof value !== 'string' || !DAY.test(value)) return null;
  const day = parseISO(value);
  if (!isValid(day)) return null;
  const [y, m, d] = value.split('-').map(Number) as [number, number, number];
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
}

/** One document of an answer: { "name", "type", "link", "date"? }, each read leniently. */
export function readFileItem(item: Record<string, unknown>): FileItem {
  return {
    name: text(item.name),
    type: text(item.type),
    link: text(item.link),
    addedOn: calendarDay(item.date) === null ? null : (item.date as string),
  };
}

/** Whether the entry is an index: any of its lists holds an item. */
export function isFileIndex({ index }: { readonly index: FileIndex }): boolean {
  return index.forms.length > 0 || index.policies.length > 0 || index.guides.length > 0;
}

/** Whether the entry is a video, drawn with its player. */
export function isVideo(entry: { readonly document: FileItem }): boolean {
  return entry.document.type === 'video';
}
