/** What a screen reader says for each workforce analytics card: its figures in words. */
import { t } from '@/base/i18n';
import type {
  ExperienceEntry,
  GenderCompositionEntry,
  JoinersEntry,
} from '@/engine/entries/command';
import { sortByCount } from '@/ui/kit/unitBar';

import { sentences } from '../sentences';
import type { FamilyAlternatives } from '../textAlternativeTypes';
import { displayUnitName, joinersHeading } from './figures';

function genderComposition(entry: GenderCompositionEntry): string {
  return entry.countries
    .map((country) => {
      const units = country.units.map((unit) =>
        t('analytics.unitFigures', {
          name: unit.name,
          total: unit.male + unit.female,
          male: unit.male,
          female: unit.female,
        }),
      );
      return [`${country.name}: Total: ${country.total}`, ...units].join('; ');
    })
    .reduce((all, country) => sentences(all, country), '');
}

function joiners(entry: JoinersEntry): string {
  const figures = entry.joiners;
  const units = sortByCount(figures.units.map((u) => ({ ...u, label: displayUnitName(u.name) })));
  const total = units.reduce((sum, u) => sum + u.count, 0);
  const counts = units.map((u) => t('analytics.unitCount', { name: u.label, count: u.count }));
  return [`${joinersHeading(figures)}: ${total} Total employees`, ...counts].join('; ');
}

function experience(entry: ExperienceEntry): string {
  const { male, female, bands } = entry.experience;
  return [
    `General: ${male + female} ${t('analytics.totalEmployees')}, ${t('analytics.genderShares', { male, female })}`,
    ...bands.map((band) => t('analytics.band', { band: band.label, count: band.count })),
  ].join('; ');
}

export const analyticsAlternatives: FamilyAlternatives<'count' | 'experience' | 'joinees'> = {
  count: genderComposition,
  experience,
  joinees: joiners,
};
