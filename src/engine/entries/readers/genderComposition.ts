/** Men and women per business unit and country, read from a "count" entry's `data` map. */
import { entriesOf, number, object } from './lenient';

/** The countries the composition is drawn for, in the order they are drawn. */
export const GENDER_COUNTRIES = ['India', 'Sweden', 'Finland', 'Norway'] as const;

export interface UnitHeadCount {
  readonly name: string;
  readonly male: number;
  readonly female: number;
  /** Every count of the unit added up (the unit's share of its country). */
  readonly count: number;
}

export interface CountryComposition {
  readonly name: string;
  /** Every count of every unit of the country. */
  readonly total: number;
  /** The units in the answer's order. */
  readonly units: readonly UnitHeadCount[];
}

function unit(name: string, value: unknown): UnitHeadCount {
  const counts = object(value);
  const count = Object.values(counts).reduce<number>((sum, v) => sum + number(v), 0);
  return { name, male: number(counts.male), female: number(counts.female), count };
}

/** The sections of the countries the data has, in drawing order; other keys are left out. */
export function readGenderComposition(data: unknown): CountryComposition[] {
  const d = object(data);
  return GENDER_COUNTRIES.filter((country) => Object.hasOwn(d, country)).map((country) => {
    const units = entriesOf(d[country]).map(([name, value]) => unit(name, value));
    return { name: country, total: units.reduce((sum, u) => sum + u.count, 0), units };
  });
}
