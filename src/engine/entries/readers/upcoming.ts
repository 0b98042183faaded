/** The organisation's upcoming holidays and trainings, read from an "upcoming" answer's lists. */
import { isJsonObject } from '@/engine/entries/json';

export interface UpcomingEvent {
  readonly title: string;
  /** The day as the answer gives it ("2024-05-01"). */
  readonly date: string;
}

const field = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The events of one list, each item kept (one that is not an object reads as empty texts, so
 * that the count stays the answer's); null when the answer has no such list.
 */
export function readUpcomingEvents(items: unknown): UpcomingEvent[] | null {
  if (!Array.isArray(items)) return null;
  return items.map((item: unknown) =>
    isJsonObject(item)
      ? { title: field(item.title), date: field(item.date) }
      : { title: '', date: '' },
  );
}
