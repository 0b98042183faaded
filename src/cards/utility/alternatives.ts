/** What a screen reader says for each utility card: the card's content in one sentence. */
import { t } from '@/base/i18n';
import type { ForexEntry, GoalsEntry, OfferingsEntry, ResultEntry } from '@/engine/entries/command';

import { perEntry } from '../perEntry';
import { sentences } from '../sentences';
import type { FamilyAlternatives } from '../textAlternativeTypes';
import { spokenMath } from './spokenMath';

/** The source line of a rate: the answer's own source (demonstration rates), else the bank. */
export const sourceLine = (source: string | null) =>
  source === null ? t('utility.forexSourceBank') : t('utility.forexSource', { source });

/** "Title: name, message", leaving out the empty parts. */
export function summaryOf(title: string, name: string, message: string): string {
  const said = [name, message].filter((part) => part !== '').join(', ');
  return said === '' ? title : `${title}: ${said}`;
}

// The result cards' summaries are said by the card and by its row: worked out once per entry.

export const calculationSummary = perEntry((entry: ResultEntry) => {
  const { name, message } = entry;
  const question = spokenMath(name);
  return question !== '' && message !== ''
    ? `${t('utility.compute')}: ${t('utility.equals', { question, result: spokenMath(message) })}`
    : summaryOf(t('utility.compute'), question, spokenMath(message));
});

export const convertSummary = perEntry((entry: ResultEntry) => {
  const { name, message } = entry;
  return summaryOf(t('utility.convert'), spokenMath(name), message);
});

export const clockSummary = perEntry((entry: ResultEntry) => {
  const { name, message } = entry;
  return summaryOf(t('utility.worldClock'), name, message);
});

/** The "As of" line of a rate; null when the rate has no day. */
export const asOfLine = (asOf: string | null) =>
  asOf === null ? null : t('utility.asOf', { date: asOf });

export const forexSummary = perEntry((entry: ForexEntry) => {
  const { name, message, asOf, source } = entry;
  return sentences(
    summaryOf(t('utility.forex'), name, message),
    sourceLine(source),
    asOfLine(asOf),
  );
});

export function goalsSummary({ name, goals }: GoalsEntry): string {
  return goals.length === 0 ? name : `${name}: ${goals.join('; ')}`;
}

/** The heading, then each category with its offerings. */
export function offeringsSummary({ name, categories }: OfferingsEntry): string {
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
