import { StyleSheet, Text, View } from 'react-native';

import type { GoalsEntry } from '@/engine/entries/command';
import { spacing, textSize, theme } from '@/ui/theme';

import { CardFrame, cardWidth } from '../CardFrame';
import { goalsSummary } from './alternatives';

interface Props {
  entry: GoalsEntry;
  width: number;
}

/** The local operation that draws one goal line. */
function buildGoals(goal: string, index: number) {
  return (
    <View key={index} style={[styles.row, index > 0 && styles.later]}>
      <View style={styles.bullet} />
      <Text testID="goal-line" style={styles.goal}>
        {goal}
      </Text>
    </View>
  );
}

/** The organisation's goals under a heading, one line each, in list order. */
export function GoalsCard({ entry, width }: Props) {
  const { name, goals } = entry;
  const said = goalsSummary(entry);
  return (
    <CardFrame entry={entry} testID="goals-card" style={{ width: cardWidth(width) }}>
      <View accessible role="group" accessibilityLabel={said}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {name}
        </Text>
        <View testID="goals-divider" style={styles.divider} />
        {goals.map(buildGoals)}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '600' },
  divider: { height: 1, backgroundColor: theme.colors.divider, marginVertical: spacing.base },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // A dot that marks where each goal starts, so a goal that wraps reads as one.
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginTop: 7,
    backgroundColor: theme.colors.secondary,
  },
  goal: { ...theme.text.bodyLarge, flexShrink: 1 },
  later: { marginTop: 5 },
});
