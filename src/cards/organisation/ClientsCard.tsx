import { StyleSheet, Text, View } from 'react-native';

import type { ClientsEntry } from '@/engine/entries/command';
import { spacing, textSize, theme } from '@/ui/theme';

import { CardFrame, cardWidth } from '../CardFrame';
import { Divider } from './parts';

/** The organisation's customer accounts, one group per country. */
export function ClientsCard({ entry, width }: { entry: ClientsEntry; width: number }) {
  const { name: heading, groups } = entry;
  return (
    <CardFrame
      entry={entry}
      testID="clients-card"
      style={{ width: Math.min(cardWidth(width), 520) }}
    >
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      <Divider />
      {groups.map((group, i) => (
        <View key={`${i}:${group.key}`} style={styles.group} testID="clients-group">
          <Text style={styles.country} accessibilityRole="header" aria-level={3}>
            {`${group.countryName} (${group.accounts.length})`}
          </Text>
          {group.accounts.map((name, j) => (
            <Text key={j} style={styles.client}>
              {name}
            </Text>
          ))}
        </View>
      ))}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...theme.text.bodyLarge,
    fontSize: textSize(16),
    fontWeight: '700',
    marginBottom: spacing.base,
  },
  group: { marginTop: spacing.roomy, gap: 4 },
  country: { ...theme.text.bodyLarge, fontWeight: '700' },
  client: { ...theme.text.bodySmall },
});
