/*
 * Draws the greeting row of a conversation and holds the pure helpers that turn raw weather and
 * calendar values into its text and icons. Calendar events are ordered once when the card mounts,
 * and that ordered list feeds the title line, the toggle and the opened list. Weather values come
 * in as props and are formatted on each render. The card keeps two pieces of state of its own, the
 * ordered events and whether the list is open; whether it is drawn at all depends on the app
 * configuration.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isAndroid } from '@/platform/os';
import { t } from '@/base/i18n';
import type { PlainEntry } from '@/engine/entries/command';
import type { CalendarEvent } from '@/platform/calendarStore';
import { useAppConfig } from '@/ui/AppProviders';
import { radii, spacing, swatch, theme } from '@/ui/theme';

import { AssistantAnimation } from '@/ui/kit/AssistantAnimation';
import { meetingTimes, ROW_INSET } from './CalendarCard';
import { CommunityGlyph, type CommunityGlyphName, Glyph } from '@/ui/kit/Glyph';
import { useEntryAppearance } from '@/ui/conversation/entryAppearance';

/**
 * The table below and the card share this type, so a glyph name the icon set lacks fails to
 * compile.
 */
type WeatherGlyph = CommunityGlyphName;

/** The forecast icon codes ("01d", "10n" ...) by their first two digits, day and night. */
const WEATHER_GLYPHS: Record<string, [day: WeatherGlyph, night: WeatherGlyph]> = {
  '01': ['weather-sunny', 'weather-night'],
  '02': ['weather-partly-cloudy', 'weather-night-partly-cloudy'],
  '03': ['weather-cloudy', 'weather-cloudy'],
  '04': ['weather-cloudy', 'weather-cloudy'],
  '09': ['weather-pouring', 'weather-pouring'],
  '10': ['weather-partly-rainy', 'weather-rainy'],
  '11': ['weather-lightning-rainy', 'weather-lightning-rainy'],
  '13': ['weather-snowy', 'weather-snowy'],
  '50': ['weather-fog', 'weather-fog'],
};

/** The picture of a forecast icon code; an unknown code shows a thermometer. */
export function weatherGlyph(icon: string): WeatherGlyph {
  // The first two characters choose the pair and a final "n" the night half: "10n" finds the "10"
  // pair and gives 'weather-rainy', "10d" gives 'weather-partly-rainy'.
  const pair = WEATHER_GLYPHS[icon.slice(0, 2)];
  // The empty string the card passes for a missing icon also ends here, since no key matches it.
  if (!pair) return 'thermometer';
  // Anything that does not end in "n" counts as day, so a bare "01" gives the sun.
  return icon.endsWith('n') ? pair[1] : pair[0];
}

/** The temperature rounded to a whole degree, halves away from zero: 21.6 gives "22° c". */
export function temperatureText(celsius: number): string {
  // Math.round alone takes halves towards positive infinity, so -2.5 would become -2. Rounding the
  // absolute value and putting the sign back gives -3.
  const whole = Math.sign(celsius) * Math.round(Math.abs(celsius));
  // For -0.4 the product is negative zero, which equals 0 and is printed as "0° c".
  return `${whole === 0 ? 0 : whole}° c`;
}

/**
 * The events by start, earliest first. On Android a reversed copy is ordered; elsewhere the
 * given list itself is ordered in place, so other views of it show the same order.
 */
export function orderEvents(events: CalendarEvent[] | null, isAndroid: boolean): CalendarEvent[] {
  // Callers always get an array, so they can read its length without a null check.
  if (!events) return [];
  // The sort is stable, so the reversal shows only among events with the same start: A and B both
  // at 9:00 come out as B, A on Android and as A, B elsewhere.
  const ordered = isAndroid ? [...events].reverse() : events;
  return ordered.sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** One line on today's meetings, counted from `now` to the start of the first one. */
export function calendarTitle(events: readonly CalendarEvent[] | null, now: Date): string {
  // The list must already be in start order, because its first element is taken as the next
  // meeting.
  const first = events?.[0];
  if (!events || !first) return 'No upcoming meeting for the day';
  // Part minutes are dropped: 95 minutes and 40 seconds count as 95, which reads "1 hr 35 minutes"
  // further down.
  const minutes = Math.trunc(Math.abs(first.start.getTime() - now.getTime()) / 60_000);
  const hours = Math.floor(minutes / 60);
  // Below one hour the hour part disappears, so 35 minutes reads "35 minutes" and not "0 hr 35
  // minutes".
  const hourPart = hours === 0 ? '' : `${hours} hr `;
  const lead =
    events.length === 1
      ? '1 meeting, starts in '
      : `${events.length} meetings, next one starts in `;
  return `${lead}${hourPart}${minutes % 60} minutes`;
}

/**
 * Loading and visibility are separate flags, and null marks a value that is not there.
 */
interface Props {
  /** The greeting entry; its `message` is the greeting. */
  entry: PlainEntry;
  /**
   * The card's measures derive from this: at 360 the greeting column is 216 wide and a meeting
   * title at most 160.
   */
  width: number;
  /**
   * While false, a loading line stands in for the weather text, and the icon and temperature are
   * left out.
   */
  isWeatherLoaded: boolean;
  weatherText: string;
  /** Degrees Celsius. */
  temperature: number | null;
  /**
   * Null draws the thermometer once the weather is loaded.
   */
  weatherIcon: string | null;
  /**
   * Governs the line of weather text only; the icon and temperature follow `isWeatherLoaded`.
   */
  isWeatherShown: boolean;
  /**
   * Null and an empty list give the same title, but only null leaves out the divider.
   */
  calendarEvents: CalendarEvent[] | null;
}

/**
 * The greeting at the start of a conversation, with the weather and a summary of the day's
 * remaining meetings that opens into their list. Drawn only while the welcome card is on.
 */
export function GreetingCard(props: Props) {
  const { entry, width, isWeatherLoaded, weatherText, temperature, weatherIcon } = props;
  const appearance = useEntryAppearance(entry);
  const { isWeatherShown, calendarEvents } = props;
  const appConfig = useAppConfig();
  // The initializer runs on the first render only. Outside Android it sorts the prop's own array,
  // a side effect that should not repeat on each render.
  const [sortedEvents] = useState(() => orderEvents(calendarEvents, isAndroid()));
  const [isMeetingListOpen, setMeetingListOpen] = useState(false);

  // This return has to stay below the hooks, which React needs called in the same order on every
  // render. A configuration that has not arrived yet draws nothing either.
  if (appConfig.config?.isWelcomeCard !== true) return null;

  return (
    <AssistantAnimation
      progress={appearance.progress}
      durationMs={appearance.durationMs}
      anchor="topLeft"
      style={ROW_INSET}
    >
      <View testID="greeting-card" style={styles.card}>
        <View style={styles.top}>
          <View style={{ width: 0.6 * width }}>
            <Text style={styles.greeting} accessibilityRole="header" aria-level={2}>
              {entry.message}
            </Text>
            {isWeatherShown && (
              <Text testID="greeting-weather" style={styles.weather}>
                {isWeatherLoaded ? weatherText : 'Loading weather info...'}
              </Text>
            )}
          </View>
          {isWeatherLoaded && (
            <View style={styles.forecast}>
              <CommunityGlyph
                testID="greeting-weather-icon"
                name={weatherGlyph(weatherIcon ?? '')}
                size={24}
                color={theme.colors.secondary}
              />
              {temperature !== null && (
                <Text style={styles.temperature}>{temperatureText(temperature)}</Text>
              )}
            </View>
          )}
        </View>
        {calendarEvents && <View testID="greeting-divider" style={styles.divider} />}
        <View style={styles.summary}>
          <Glyph name="calendar-today" size={18} color={theme.colors.primary} />
          <Text style={styles.summaryText}>{calendarTitle(sortedEvents, new Date())}</Text>
          {sortedEvents.length > 0 && (
            <Pressable
              testID="greeting-meetings-toggle"
              accessibilityRole="button"
              accessibilityLabel={t(
                isMeetingListOpen ? 'greeting.hideMeetings' : 'greeting.showMeetings',
              )}
              aria-expanded={isMeetingListOpen}
              hitSlop={8}
              onPress={() => setMeetingListOpen((open) => !open)}
            >
              <Glyph
                name={isMeetingListOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={24}
                color={theme.colors.secondary}
              />
            </Pressable>
          )}
        </View>
        {isMeetingListOpen && (
          <View testID="greeting-meetings" style={{ minHeight: 20 * sortedEvents.length + 10 }}>
            {sortedEvents.map((event, i) => (
              <View key={i} style={[styles.meeting, i > 0 && styles.later]}>
                <Text
                  style={[styles.meetingTitle, { maxWidth: width / 2 - 20 }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {event.title}
                </Text>
                <View style={styles.meetingTime}>
                  <Glyph name="access-time" size={12} color={theme.colors.primaryDark} />
                  <Text style={styles.small}>{meetingTimes(event)}</Text>
                </View>
              </View>
            ))}
          </View>
        )}
      </View>
    </AssistantAnimation>
  );
}

/**
 * `later` spaces every meeting row but the first; the opened list reserves 20 per meeting plus 10,
 * so three meetings take at least 70.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.large, backgroundColor: theme.colors.card, padding: spacing.roomy },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  greeting: { ...theme.text.displayLarge, color: swatch.black },
  weather: { ...theme.text.displaySmall, marginTop: spacing.tight },
  forecast: { alignItems: 'flex-end' },
  temperature: { ...theme.text.bodySmall },
  divider: { height: 1, backgroundColor: theme.colors.divider, marginVertical: spacing.base },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: spacing.base },
  summaryText: { ...theme.text.bodySmall, flex: 1 },
  meeting: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  later: { marginTop: spacing.base },
  meetingTitle: { ...theme.text.bodySmall },
  meetingTime: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...theme.text.bodySmall },
});
