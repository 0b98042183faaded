import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/ui/theme';
import { HexColor } from '@/base/hexColor';
import { t } from '@/base/i18n';
import type { ExperienceEntry } from '@/engine/entries/command';
import { StackedUnitBar } from '@/ui/kit/StackedUnitBar';
import { genderBarLayers } from '@/ui/kit/unitBar';

import { CardFrame, cardWidth } from '../CardFrame';
import { analyticsStyles, CountRow, Figure, RowsPanel } from './parts';
import { FEMALE_COLOUR, FEMALE_TEXT, MALE_COLOUR, MALE_TEXT } from './unitColours';

const GENDER_COLOURS = {
  male: new HexColor(MALE_COLOUR).toCss(),
  female: new HexColor(FEMALE_COLOUR).toCss(),
};

/** Men and women in total, and how many employees have how many years of experience. */
export function ExperienceRationCard({ entry, width }: { entry: ExperienceEntry; width: number }) {
  const { male, female, bands } = entry.experience;
  return (
    <CardFrame entry={entry} testID="experience-card" style={{ width: cardWidth(width) }}>
      <Text style={analyticsStyles.heading} accessibilityRole="header" aria-level={2}>
        General
      </Text>
      <View style={styles.metrics}>
        <Figure value={male + female} label={t('analytics.totalEmployees')} large />
        <View style={styles.genders}>
          <Figure value={male} label={t('analytics.male')} color={MALE_TEXT} align="flex-end" />
          <Figure
            value={female}
            label={t('analytics.female')}
            color={FEMALE_TEXT}
            align="flex-end"
          />
        </View>
      </View>
      <StackedUnitBar
        testID="experience-gender-bar"
        bars={genderBarLayers(male, female, GENDER_COLOURS)}
        accessibilityLabel={t('analytics.genderShares', { male, female })}
      />
      <RowsPanel>
        {bands.map((band) => (
          <CountRow
            key={band.label}
            name={band.label}
            count={band.count}
            accessibilityLabel={t('analytics.band', { band: band.label, count: band.count })}
          />
        ))}
      </RowsPanel>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  metrics: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    gap: 12,
    marginTop: spacing.base,
  },
  genders: { flexDirection: 'row', gap: 16 },
});
