/** Employees who joined or left per business unit, read from a "joinees" entry. */
import { entriesOf, number, object, optText } from './lenient';

export interface UnitCount {
  readonly name: string;
  readonly count: number;
}

export interface JoinerFigures {
  /** The employees who left rather than joined. */
  readonly isExit: boolean;
  /** The period the figures cover ("this month"); null when the answer names none. */
  readonly period: string | null;
  /** The units in the answer's order. */
  readonly units: readonly UnitCount[];
}

export function readJoinees(entry: {
  readonly data: unknown;
  readonly isExit: unknown;
  readonly entity: unknown;
}): JoinerFigures {
  return {
    isExit: entry.isExit === true,
    period: optText(object(entry.entity).value),
    units: entriesOf(entry.data).map(([name, value]) => ({ name, count: number(value) })),
  };
}
