/** The entry of an "upcoming" answer, its lists read into what its card draws. */
import { botCommand, type EntryOf } from '@/engine/entries/command';
import { text } from './lenient';
import { readUpcomingEvents } from './upcoming';

/** An "upcoming" answer's fields, as decoded. */
export interface UpcomingFields {
  readonly message?: unknown;
  readonly holidays?: unknown;
  readonly trainings?: unknown;
}

export function readUpcomingEntry(fields: UpcomingFields): EntryOf<'upcoming'> {
  return botCommand('upcoming', {
    message: text(fields.message),
    holidays: readUpcomingEvents(fields.holidays),
    trainings: readUpcomingEvents(fields.trainings),
  });
}
