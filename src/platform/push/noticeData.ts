import type { NoticeData } from './push';

/** A notice's data as texts; a value that is not a text becomes its JSON text, null is left out. */
export function toNoticeData(value: unknown): NoticeData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const data: NoticeData = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === null || item === undefined) continue;
    data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return data;
}
