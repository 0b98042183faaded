/** The entries of the quick utilities, read from the fields their answer's "data" carries. */
import { botCommand, type EntryOf } from '@/engine/entries/command';
import { readForex } from './forex';
import { readGoals } from './goals';
import { readOfferings } from './offerings';
import { readUtilityResult } from './utilityResult';

export type UtilityKind =
  'calculation' | 'convert' | 'clock_card' | 'forex' | 'goals' | 'offerings';

/** The fields of a utility answer's "data", by their names, as decoded. */
export interface UtilityFields {
  readonly name?: unknown;
  readonly message?: unknown;
  readonly date?: unknown;
  /** A rate's own source. */
  readonly source?: unknown;
  readonly dataList?: unknown;
  readonly offerings?: unknown;
}

/** The entry of a utility answer, its fields read into what its card draws. */
export function readUtilityEntry<K extends UtilityKind>(
  kind: K,
  fields: UtilityFields,
): EntryOf<K> {
  const entry = (() => {
    if (kind === 'goals') return botCommand('goals', readGoals(fields));
    if (kind === 'offerings') return botCommand('offerings', readOfferings(fields));
    if (kind === 'forex') return botCommand('forex', readForex(fields));
    const { name, message } = readUtilityResult(fields);
    return botCommand(kind as Exclude<UtilityKind, 'goals' | 'offerings' | 'forex'>, {
      name,
      message,
    });
  })();
  return entry as EntryOf<K>;
}
