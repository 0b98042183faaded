/** What the goals card draws. */
import { list, text } from './lenient';

export interface Goals {
  readonly name: string;
  /** The goals in list order; elements that are not texts (or numbers) are left out. */
  readonly goals: readonly string[];
}

export function readGoals(entry: { readonly name?: unknown; readonly dataList?: unknown }): Goals {
  return {
    name: text(entry.name),
    goals: list(entry.dataList)
      .map((goal) => text(goal))
      .filter((goal) => goal.trim() !== ''),
  };
}
