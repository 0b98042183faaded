/** Texts of the analytics cards, worked out from their figures. */
import { t } from '@/base/i18n';
import type { JoinerFigures } from '@/engine/entries/readers/joinees';

import { ACRONYM_UNIT } from './unitColours';

/** The heading of the joiners card: who joined, or left, and in which period. */
export function joinersHeading({ isExit, period }: Pick<JoinerFigures, 'isExit' | 'period'>) {
  const lead = isExit
    ? 'Employees exit their journey in Calimar '
    : 'Employees started their journey in Calimar ';
  return lead + (period ?? '');
}

/** The first character upper-cased and the rest lower-cased. */
export function capitalizeWord(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** A unit's name as the joiners card lists it; the acronym unit in capitals. */
export function displayUnitName(name: string): string {
  return name === ACRONYM_UNIT ? name.toUpperCase() : capitalizeWord(name);
}

/** What a stacked unit line shows, in words: each unit with its count, in the given order. */
export function unitSharesText(units: readonly { name: string; count: number }[]): string {
  if (units.length === 0) return t('analytics.nobodyCounted');
  return t('analytics.unitShares', {
    figures: units.map((u) => `${u.name} ${u.count}`).join(', '),
  });
}
