/** Men and women in total and employees per band of years, read from an "experience" entry. */
import { entriesOf, number, object } from './lenient';

/** The bands of years of experience, in order; each counts its years from `from` to `to`. */
export const EXPERIENCE_BANDS = [
  { label: '0 - 5', from: 0, to: 5 },
  { label: '6 - 10', from: 6, to: 10 },
  { label: '11 - 15', from: 11, to: 15 },
  { label: '16 - 20', from: 16, to: 20 },
  { label: '21 - 25', from: 21, to: 25 },
  { label: '26 - 30', from: 26, to: 30 },
  { label: '31 - 35', from: 31, to: 35 },
  { label: '36 - 40', from: 36, to: 40 },
] as const;

export interface ExperienceBand {
  readonly label: string;
  readonly count: number;
}

export interface ExperienceFigures {
  readonly male: number;
  readonly female: number;
  /** Every band in order, with the employees whose years fall in it. */
  readonly bands: readonly ExperienceBand[];
}

/** The figures of an answer that gives none. */
export const NO_EXPERIENCE: ExperienceFigures = {
  male: 0,
  female: 0,
  bands: EXPERIENCE_BANDS.map((b) => ({ label: b.label, count: 0 })),
};

/**
 * Reads "male", "female" and the keys that give a number of years ("0", "7", ...). A key that
 * is not a whole number of years, or is above the last band, counts nowhere.
 */
export function readExperience(data: unknown): ExperienceFigures {
  const d = object(data);
  const counts = EXPERIENCE_BANDS.map(() => 0);
  for (const [key, value] of entriesOf(d)) {
    if (key === 'male' || key === 'female' || !/^\d+$/.test(key)) continue;
    const years = Number(key);
    const band = EXPERIENCE_BANDS.findIndex((b) => years >= b.from && years <= b.to);
    if (band >= 0) counts[band]! += number(value);
  }
  return {
    male: number(d.male),
    female: number(d.female),
    bands: EXPERIENCE_BANDS.map((b, i) => ({ label: b.label, count: counts[i]! })),
  };
}
