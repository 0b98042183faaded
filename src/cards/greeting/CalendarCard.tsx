import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import type { PlainEntry } from '@/engine/entries/command';
import type { CalendarEvent } from '@/platform/calendarStore';
import { radii, spacing, textSize, theme } from '@/ui/theme';

import { AssistantAnimation } from '@/ui/kit/AssistantAnimation';
import { Glyph } from '@/ui/kit/Glyph';
import { useEntryAppearance } from '@/ui/conversation/entryAppearance';

/** The inset of every conversation row from the screen's edges, the bubbles' and cards' alike. */
export const ROW_INSET = { marginHorizontal: spacing.row, marginVertical: spacing.tight } as const;

const twoDigits = (value: number) => (value <= 9 ? `0${value}` : String(value));

/** A time of day on the twelve-hour clock, such as "01:45 pm"; midnight reads "00:05 am". */
export function getFormatedTime(hour: number, minute: number): string {
  const clockHour = hour >= 13 ? hour - 12 : hour;
  const suffix = hour >= 12 ? ' pm' : ' am';
  return `${twoDigits(clockHour)}:${twoDigits(minute)}${suffix}`;
}

/** An event's start and end, such as "10:00 am - 10:30 am". */
export function meetingTimes({ start, end }: CalendarEvent): string {
  return `${getFormatedTime(start.getHours(), start.getMinutes())} - ${getFormatedTime(end.getHours(), end.getMinutes())}`;
}

interface Props {
  entry: PlainEntry;
  width: number;
  /** The rest of today's meetings, in the order given; null when the calendar was not read. */
  calendarEvents: readonly CalendarEvent[] | null;
}

/** Today's remaining meetings with their times, answering a request for "my calendar". */
export function CalendarCard({ entry, width, calendarEvents }: Props) {
  const appearance = useEntryAppearance(entry);
  const events = calendarEvents ?? [];
  return (
    <AssistantAnimation
      progress={appearance.progress}
      durationMs={appearance.durationMs}
      anchor="topLeft"
      style={ROW_INSET}
    >
      <View testID="calendar-card" style={styles.card}>
        {/* Nine tenths of the screen, but inside the row's inset and the card's padding. */}
        <View style={[styles.header, { width: Math.min(0.9 * width, width - 44) }]}>
          <Glyph name="calendar-today" size={20} color={theme.colors.primary} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {t('calendar')}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={{ minHeight: events.length === 0 ? 30 : 50 * events.length + 30 }}>
          {events.length === 0 ? (
            <Text style={styles.body}>{t('noUpcomingMeetings')}</Text>
          ) : (
            events.map((event, i) => (
              <View key={i} testID="calendar-event" style={styles.event}>
                <Text style={styles.time}>{meetingTimes(event)}</Text>
                <Text style={styles.title} numberOfLines={1}>
                  {event.title}
                </Text>
              </View>
            ))
          )}
        </View>
      </View>
    </AssistantAnimation>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    borderRadius: radii.large,
    backgroundColor: theme.colors.card,
    padding: spacing.roomy,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: spacing.base },
  heading: { ...theme.text.displaySmall },
  divider: { height: 1, backgroundColor: theme.colors.divider, marginBottom: spacing.base },
  body: { ...theme.text.bodySmall },
  event: { marginBottom: 15 },
  time: { ...theme.text.bodySmall, marginBottom: spacing.base },
  title: { ...theme.text.bodySmall, fontSize: textSize(16) },
});
