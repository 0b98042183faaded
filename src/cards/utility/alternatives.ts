/** What a screen reader says for each utility card: the card's content in one sentence. */
import { t } from '@/i18n';
import type { Command } from '@/models/command';
import { readForex } from '@/models/readers/forex';
import { readGoals } from '@/models/readers/goals';
import { readOfferings } from '@/models/readers/offerings';
import { readUtilityResult } from '@/models/readers/utilityResult';

import { perEntry } from '../perEntry';
import { sentences } from '../sentences';
import type { FamilyAlternatives } from '../textAlternative';
import { spokenMath } from './spokenMath';

/** Where the exchange rates come from unless the answer names its own source. */
export const FOREX_SOURCE = 'Source: European Central Bank';

/** The source line of a rate: the answer's own source (demonstration rates), else the bank. */
export const sourceLine = (source: string | null) =>
  source === null ? FOREX_SOURCE : t('utility.forexSource', { source });

/** "Title: name, message", leaving out the empty parts. */
export function summaryOf(title: string, name: string, message: string): string {
  const said = [name, message].filter((part) => part !== '').join(', ');
  return said === '' ? title : `${title}: ${said}`;
}

// The result cards' summaries are said by the card and by its row: worked out once per entry.

export const calculationSummary = perEntry((entry: Pick<Command, 'name' | 'message'>) => {
  const { name, message } = readUtilityResult(entry);
  const question = spokenMath(name);
  return question !== '' && message !== ''
    ? `Compute: ${t('utility.equals', { question, result: spokenMath(message) })}`
    : summaryOf('Compute', question, spokenMath(message));
});

export const convertSummary = perEntry((entry: Pick<Command, 'name' | 'message'>) => {
  const { name, message } = readUtilityResult(entry);
  return summaryOf('Convert', spokenMath(name), message);
});

export const clockSummary = perEntry((entry: Pick<Command, 'name' | 'message'>) => {
  const { name, message } = readUtilityResult(entry);
  return summaryOf('World Clock', name, message);
});

/** The "As of" line of a rate; null when the rate has no day. */
export const asOfLine = (asOf: string | null) => (asOf === null ? null : `As of ${asOf}`);

export const forexSummary = perEntry(
  (entry: Pick<Command, 'name' | 'message' | 'date' | 'data'>) => {
    const { name, message, asOf, source } = readForex(entry);
    return sentences(summaryOf('Forex', name, message), sourceLine(source), asOfLine(asOf));
  },
);

export function goalsSummary(entry: Pick<Command, 'name' | 'dataList'>): string {
  const { name, goals } = readGoals(entry);
  return goals.length === 0 ? name : `${name}: ${goals.join('; ')}`;
}

/** The heading, then each category with its offerings. */
export function offeringsSummary(entry: Pick<Command, 'name' | 'offerings'>): string {
  const { name, categories } = readOfferings(entry);
  const said = categories.map(
    (c) => `${c.title}: ${c.offerings.map((offering) => offering.title).join(', ')}`,
  );
  return sentences(name, ...said);
}

export const utilityAlternatives: FamilyAlternatives<
  'calculation' | 'convert' | 'clock_card' | 'forex' | 'goals' | 'offerings'
> = {
  calculation: calculationSummary,
  convert: convertSummary,
  clock_card: clockSummary,
  forex: forexSummary,
  goals: goalsSummary,
  offerings: offeringsSummary,
};
