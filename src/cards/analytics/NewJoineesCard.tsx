import { useMemo } from 'react';
import { Text } from 'react-native';

import { t } from '@/base/i18n';
import type { JoinersEntry } from '@/engine/entries/command';
import { StackedUnitBar } from '@/ui/kit/StackedUnitBar';
import { sortByCount, unitBarLayers } from '@/ui/kit/unitBar';

import { CardFrame, cardWidth } from '../CardFrame';
import { displayUnitName, joinersHeading, unitSharesText } from './figures';
import { analyticsStyles, CountRow, Figure, RowsPanel, Swatch } from './parts';
import { JOINER_UNIT_COLOURS, unitColour } from './unitColours';

/** How many employees joined, or left, in a period, per business unit (fewest first). */
export function NewJoineesCard({ entry, width }: { entry: JoinersEntry; width: number }) {
  const figures = entry.joiners;
  const units = useMemo(
    () =>
      sortByCount(
        figures.units.map((u) => ({
          ...u,
          label: displayUnitName(u.name),
          color: unitColour(JOINER_UNIT_COLOURS, u.name),
        })),
      ),
    [figures],
  );
  const total = units.reduce((sum, u) => sum + u.count, 0);
  return (
    <CardFrame entry={entry} testID="joinees-card" style={{ width: cardWidth(width) }}>
      <Text style={analyticsStyles.heading} accessibilityRole="header" aria-level={2}>
        {joinersHeading(figures)}
      </Text>
      <Figure value={total} label={t('analytics.totalEmployees')} large />
      <StackedUnitBar
        testID="joinees-bar"
        bars={unitBarLayers(units)}
        accessibilityLabel={unitSharesText(units.map((u) => ({ name: u.label, count: u.count })))}
      />
      {units.length > 0 && (
        <RowsPanel>
          {units.map((u, i) => (
            <CountRow
              key={`${i}:${u.name}`}
              leading={<Swatch color={u.color} />}
              name={u.label}
              count={u.count}
              accessibilityLabel={t('analytics.unitCount', { name: u.label, count: u.count })}
            />
          ))}
        </RowsPanel>
      )}
    </CardFrame>
  );
}
