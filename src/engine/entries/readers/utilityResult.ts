/** What the calculation, conversion and world clock cards draw. */
import { text } from './lenient';

export interface UtilityResult {
  /** The question or subject: "25 × 48", "5 km in miles", "Pune, India". */
  readonly name: string;
  /** The result: "1,200", "3.11 miles", "2:35 PM". */
  readonly message: string;
}

export function readUtilityResult(entry: {
  readonly name?: unknown;
  readonly message?: unknown;
}): UtilityResult {
  return { name: text(entry.name), message: text(entry.message) };
}
