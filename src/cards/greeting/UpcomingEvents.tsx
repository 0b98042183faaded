/*
 * Draws up to two cards, one for holidays and one for trainings, inside a single animated row. The
 * entry decides which cards appear: a list that is there gets a card even when empty, a missing
 * one gets none. Each card builds its heading from the number of items and then draws one row per
 * item, so heading and rows cannot disagree.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UpcomingEntry } from '@/engine/entries/command';
import type { UpcomingEvent } from '@/engine/entries/readers/upcoming';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';

import { AssistantAnimation } from '@/ui/kit/AssistantAnimation';
import { ROW_INSET } from './CalendarCard';
import { Glyph, type GlyphName } from '@/ui/kit/Glyph';
import { useEntryAppearance } from '@/ui/conversation/entryAppearance';

/** "1 upcoming holiday", "2 upcoming holidays"; none is singular too ("0 upcoming training"). */
export function upcomingHeading(count: number, noun: 'holiday' | 'training'): string {
  // Adding an "s" is enough for the two nouns the type allows; a noun with an irregular plural
  // would need its own form.
  return `${count} upcoming ${count < 2 ? noun : `${noun}s`}`;
}

/**
 * What sets the two cards apart; layout and styles are common to both.
 */
interface BlockProps {
  /**
   * May be empty, which leaves a card with a heading alone.
   */
  items: readonly UpcomingEvent[];
  /**
   * Also part of the test id: "holiday" gives `upcoming-holidays`.
   */
  noun: 'holiday' | 'training';
  icon: GlyphName;
}

/**
 * Rows are keyed by position, since items carry no id and two may share a title and date.
 */
function UpcomingBlock({ items, noun, icon }: BlockProps) {
  // The window's width, not the conversation's: a window of 360 limits the text to 270.
  const { width } = useWindowDimensions();
  return (
    <View testID={`upcoming-${noun}s`} style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {upcomingHeading(items.length, noun)}
      </Text>
      {items.map((item, i) => (
        <View key={i} style={styles.row}>
          <View style={styles.badge}>
            <Glyph name={icon} size={20} color={swatch.black} />
          </View>
          {/* The row's inset, the card's padding, the badge and the gap leave this much; in a
              narrower conversation the text wraps inside the card all the same. */}
          <View style={[styles.text, { maxWidth: width - 90 }]}>
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.date}>{item.date}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The organisation's upcoming holidays and trainings, holidays first. */
export function UpcomingEvents({ entry }: { entry: UpcomingEntry }) {
  const appearance = useEntryAppearance(entry);
  return (
    <AssistantAnimation
      progress={appearance.progress}
      durationMs={appearance.durationMs}
      anchor="left"
      style={ROW_INSET}
    >
      <View testID="upcoming-events" style={styles.stack}>
        {entry.holidays && (
          <UpcomingBlock items={entry.holidays} noun="holiday" icon="calendar-month" />
        )}
        {entry.trainings && (
          <UpcomingBlock items={entry.trainings} noun="training" icon="holiday-village" />
        )}
      </View>
    </AssistantAnimation>
  );
}

/**
 * `stack` aligns cards to the start, so each is as wide as its content needs up to the full row.
 * `text` may shrink below its maximum width, which is what makes long titles wrap inside the card.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'flex-start', gap: 8 },
  card: {
    borderRadius: radii.large,
    backgroundColor: theme.colors.card,
    padding: spacing.roomy,
    maxWidth: '100%',
  },
  heading: { ...theme.text.bodySmall, fontSize: textSize(14), marginBottom: spacing.base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: spacing.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.26)',
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
  text: { flexShrink: 1 },
  title: { ...theme.text.bodySmall },
  date: { ...theme.text.bodySmall, color: swatch.grey38 },
});
