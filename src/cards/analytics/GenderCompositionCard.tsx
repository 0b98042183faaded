import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import type { GenderCompositionEntry } from '@/engine/entries/command';
import type { UnitHeadCount } from '@/engine/entries/readers/genderComposition';
import { radii, spacing, theme } from '@/ui/theme';
import { StackedUnitBar } from '@/ui/kit/StackedUnitBar';
import { unitBarLayers } from '@/ui/kit/unitBar';

import { CardFrame, cardWidth } from '../CardFrame';
import { unitSharesText } from './figures';
import { analyticsStyles, Figure, Swatch } from './parts';
import {
  FEMALE_TEXT,
  GENDER_UNIT_COLOURS,
  MALE_TEXT,
  PANEL_BORDER,
  unitColour,
} from './unitColours';

/** The country drawn last, whose section has no divider under it. */
const LAST_COUNTRY = 'Norway';

function UnitPanel({ unit, width }: { unit: UnitHeadCount; width: number }) {
  const total = unit.male + unit.female;
  return (
    <View
      style={[styles.panel, { width }]}
      accessible
      role="group"
      accessibilityLabel={t('analytics.unitFigures', {
        name: unit.name,
        total,
        male: unit.male,
        female: unit.female,
      })}
    >
      <View style={styles.unit}>
        <Swatch color={unitColour(GENDER_UNIT_COLOURS, unit.name)} />
        <Text style={styles.unitName}>{unit.name}</Text>
      </View>
      <View style={styles.figures}>
        <Figure value={total} label={t('analytics.total')} />
        <Figure value={unit.male} label={t('analytics.male')} color={MALE_TEXT} />
        <Figure value={unit.female} label={t('analytics.female')} color={FEMALE_TEXT} />
      </View>
    </View>
  );
}

/** Men and women per business unit, for each of the countries the answer covers. */
export function GenderCompositionCard({
  entry,
  width,
}: {
  entry: GenderCompositionEntry;
  width: number;
}) {
  const { countries } = entry;
  const panelWidth = Math.max(width / 2 - 10, 120);
  return (
    <CardFrame entry={entry} testID="gender-composition-card" style={{ width: cardWidth(width) }}>
      {countries.map((country) => (
        <View key={country.name} testID={`gender-section-${country.name}`}>
          <View style={styles.heading}>
            <Text
              style={[analyticsStyles.heading, styles.shrink]}
              accessibilityRole="header"
              aria-level={2}
            >
              {country.name}
            </Text>
            <Text style={styles.total}>
              {t('analytics.countryTotal', { count: country.total })}
            </Text>
          </View>
          <StackedUnitBar
            testID={`gender-bar-${country.name}`}
            bars={unitBarLayers(
              country.units.map((u) => ({
                name: u.name,
                count: u.count,
                color: unitColour(GENDER_UNIT_COLOURS, u.name),
              })),
            )}
            accessibilityLabel={unitSharesText(country.units)}
          />
          <ScrollView
            testID={`gender-panels-${country.name}`}
            horizontal
            showsHorizontalScrollIndicator={false}
            // A row that scrolls sideways is reached by the keyboard, whose arrows scroll it.
            tabIndex={0}
            role="group"
            accessibilityLabel={t('analytics.unitPanels', { country: country.name })}
          >
            <View style={styles.panels}>
              {country.units.map((unit, i) => (
                <UnitPanel key={`${i}:${unit.name}`} unit={unit} width={panelWidth} />
              ))}
            </View>
          </ScrollView>
          {country.name !== LAST_COUNTRY && (
            <View testID="gender-divider" style={analyticsStyles.divider} />
          )}
        </View>
      ))}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  shrink: { flexShrink: 1 },
  total: { ...theme.text.bodySmall, fontWeight: '700' },
  panels: { flexDirection: 'row', gap: 8 },
  panel: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    borderRadius: radii.small,
    padding: spacing.base,
    justifyContent: 'space-between',
    gap: 8,
  },
  unit: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unitName: { ...theme.text.bodySmall, fontWeight: '700', flexShrink: 1 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
});
