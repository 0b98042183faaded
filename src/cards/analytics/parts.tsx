import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';

import { PANEL_BORDER } from './unitColours';

/** A figure above its label; `large` for the card's main figure. */
export function Figure({
  value,
  label,
  color,
  large = false,
  align = 'flex-start',
}: {
  value: number;
  label: string;
  color?: string;
  large?: boolean;
  align?: 'flex-start' | 'flex-end' | 'center';
}) {
  return (
    <View
      style={{ alignItems: align }}
      accessible
      role="group"
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[large ? styles.large : styles.value, color !== undefined && { color }]}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** A colour swatch, 8 by 20. */
export function Swatch({ color }: { color: string }) {
  return <View style={[styles.swatch, { backgroundColor: color }]} />;
}

/** The bordered panel of a card's rows, with a line between rows. */
export function RowsPanel({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.panel}>
      {children.map((row, i) => (
        <View key={i} style={i > 0 && styles.between}>
          {row}
        </View>
      ))}
    </View>
  );
}

/** A row of the panel: what it counts at the left, the count at the right. */
export function CountRow({
  leading,
  name,
  count,
  accessibilityLabel,
}: {
  leading?: ReactNode;
  name: string;
  count: number;
  accessibilityLabel: string;
}) {
  return (
    <View style={styles.row} accessible role="group" accessibilityLabel={accessibilityLabel}>
      {leading}
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

export const analyticsStyles = StyleSheet.create({
  heading: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '700' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    marginVertical: spacing.roomy,
  },
});

const styles = StyleSheet.create({
  value: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '700' },
  large: { ...theme.text.bodyLarge, fontSize: textSize(28), fontWeight: '700' },
  label: { ...theme.text.bodySmall, color: swatch.grey38 },
  // A light unit colour stays visible on the white panel by its faint edge.
  swatch: {
    width: 8,
    height: 20,
    borderRadius: radii.small,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
  panel: {
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    borderRadius: 12,
    paddingHorizontal: spacing.roomy,
    marginTop: spacing.base,
  },
  between: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.row },
  name: { ...theme.text.bodySmall, flex: 1, flexShrink: 1 },
  count: { ...theme.text.bodySmall, fontWeight: '700' },
});
