/**
 * The time report card's calendar: one week at a time (react-native-calendars' WeekCalendar
 * inside its CalendarProvider) or a whole month (its Calendar), under our own month title and
 * arrows. A vertical swipe over the calendar switches between the two.
 */
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { enUS } from 'date-fns/locale/en-US';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';
import {
  Calendar,
  CalendarContext,
  CalendarProvider,
  WeekCalendar,
  type DateData,
} from 'react-native-calendars';
import {
  CalendarNavigationTypes,
  UpdateSources,
} from 'react-native-calendars/src/expandableCalendar/commons';

import { t } from '@/i18n';
import { textSize } from '@/theme';
import { Glyph } from '@/widgets/Glyph';

import { dayText, FIRST_DAY, LAST_DAY, parseDay } from './timeFormat';
import type { CalendarFormat } from './timeReportState';

/** The month title's colour. */
export const TITLE_COLOUR = '#4448AA';
/** Weeks start on Monday. */
const WEEK_STARTS_ON = 1;
/** How far a vertical swipe must go to switch the format. */
const SWIPE_PX = 30;

const FIRST = parseDay(FIRST_DAY)!;
const LAST = parseDay(LAST_DAY)!;

/** Colours of the days: the selected day filled in the title's colour. */
const BASE_THEME = {
  calendarBackground: 'transparent',
  selectedDayBackgroundColor: TITLE_COLOUR,
  selectedDayTextColor: '#FFFFFF',
  todayTextColor: TITLE_COLOUR,
  dayTextColor: '#1F1F1F',
  textDisabledColor: '#A0A0A0',
  textSectionTitleColor: '#5F5F5F',
  textDayFontSize: 14,
  textDayHeaderFontSize: 12,
};

/** The calendar's own size of a day's circle, and the narrowest column that holds "Mon". */
const DAY_CIRCLE = 32;
const NAMED_COLUMN = 30;
/** The calendar's own side padding of its rows of days: the week view's, the month view's. */
const SIDE = { week: 15, month: 5 } as const;

/** The width of one day's column in the calendar's row. */
const columnOf = (width: number, view: CalendarFormat) => (width - 2 * SIDE[view]) / 7;
/** Monday first, as the weeks are laid out. */
const DAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/**
 * The calendar's theme for its width. In narrow columns (a small screen, a zoomed page) the
 * day's circle shrinks to the column, so that it stays on its own number.
 */
export function calendarTheme(width: number, view: CalendarFormat) {
  const circle = Math.min(DAY_CIRCLE, Math.floor(columnOf(width, view)) - 2);
  if (circle >= DAY_CIRCLE) return BASE_THEME;
  return {
    ...BASE_THEME,
    'stylesheet.day.basic': {
      base: { width: circle, height: circle, alignItems: 'center' },
      selected: { backgroundColor: TITLE_COLOUR, borderRadius: circle / 2 },
      text: {
        fontSize: BASE_THEME.textDayFontSize,
        color: BASE_THEME.dayTextColor,
        marginTop: Math.max(0, (circle - 18) / 2),
      },
    },
  };
}

/** Whether the days' columns are too narrow for the calendar's three-letter names. */
export const namesTooWide = (width: number, view: CalendarFormat) =>
  columnOf(width, view) < NAMED_COLUMN;

/** The calendar's source for moves it did not make itself: they never select a day. */
const KEEP_SELECTION = [CalendarNavigationTypes.WEEK_SCROLL, CalendarNavigationTypes.WEEK_ARROWS];

interface Props {
  width: number;
  format: CalendarFormat;
  /** The page shown. */
  focusedDay: Date;
  /** The day marked as selected. */
  selectedDay: Date;
  onDayPress(day: Date): void;
  /** The calendar paged (arrows or swipe) to show the week or month of `day`. */
  onPage(day: Date): void;
  onFormat(format: CalendarFormat): void;
}

/** A handler of stable identity that always calls the newest one given. */
function useStable<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  return useCallback((...args: A) => latest.current(...args), []);
}

export const TimeCalendar = memo(function TimeCalendar(props: Props) {
  const onPage = useStable(props.onPage);
  // The provider starts on the page first shown; later pages reach it through its context.
  const [startDay] = useState(() => dayText(props.focusedDay));
  const onDateChanged = useCallback(
    (date: string, source: UpdateSources) => {
      const day = parseDay(date);
      if (day && source !== UpdateSources.DAY_PRESS) onPage(day);
    },
    [onPage],
  );
  return (
    <CalendarProvider
      date={startDay}
      onDateChanged={onDateChanged}
      disableAutoDaySelection={KEEP_SELECTION}
      style={styles.provider}
    >
      <CalendarBody {...props} onPage={onPage} />
    </CalendarProvider>
  );
});

function CalendarBody({
  width,
  format: calendarFormat,
  focusedDay,
  selectedDay,
  onDayPress,
  onPage,
  onFormat,
}: Props) {
  const context = useContext(CalendarContext);
  const focused = dayText(focusedDay);
  const selected = dayText(selectedDay);
  const isWeek = calendarFormat === 'week';
  const pressDay = useStable((data: DateData) => {
    const day = parseDay(data.dateString);
    // The week view lets its greyed days outside the range be tapped as well.
    if (!day || day < FIRST || day > LAST) return;
    // The month view tells the provider itself, so the week view marks the same day.
    if (!isWeek) context.setDate(data.dateString, UpdateSources.DAY_PRESS);
    onDayPress(day);
  });
  const changeFormat = useStable(onFormat);

  // Pages moved by our arrows or the month view: the week view follows, keeping its selection.
  useEffect(() => {
    if (context.date !== focused) context.setDate(focused, UpdateSources.WEEK_ARROW_PRESS);
  }, [context, focused]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Math.abs(g.dy) > SWIPE_PX / 2 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_PX) changeFormat('month');
          else if (g.dy < -SWIPE_PX) changeFormat('week');
        },
      }),
    [changeFormat],
  );

  const [first, last] = isWeek
    ? [
        startOfWeek(focusedDay, { weekStartsOn: WEEK_STARTS_ON }),
        endOfWeek(focusedDay, { weekStartsOn: WEEK_STARTS_ON }),
      ]
    : [startOfMonth(focusedDay), endOfMonth(focusedDay)];
  const page = (direction: 1 | -1) =>
    onPage(isWeek ? addWeeks(focusedDay, direction) : addMonths(focusedDay, direction));
  const title = format(focusedDay, 'MMMM yyyy', { locale: enUS });
  const view = isWeek ? 'week' : 'month';
  const theme = useMemo(() => calendarTheme(width, view), [width, view]);
  // Where "Mon" would be cut to "M..", the days are named by their first letter instead, in
  // columns laid out as the calendar lays out its days.
  const letters = namesTooWide(width, view);
  const marked = useMemo(
    () => ({
      [selected]: { selected: true, accessibilityLabel: t('timeReport.selectedDay') },
    }),
    [selected],
  );
  const onFormatAction = (event: AccessibilityActionEvent) =>
    changeFormat(event.nativeEvent.actionName === 'expand' ? 'month' : 'week');

  return (
    <View style={[styles.calendar, { width }]} {...swipe.panHandlers}>
      <View style={styles.titleRow}>
        <Arrow
          direction="left"
          label={t(isWeek ? 'timeReport.previousWeek' : 'timeReport.previousMonth')}
          disabled={first <= FIRST}
          onPress={() => page(-1)}
        />
        <Text
          testID="time-calendar-title"
          style={styles.title}
          accessibilityRole="header"
          aria-level={3}
          aria-expanded={!isWeek}
          accessibilityActions={[
            { name: 'expand', label: t('timeReport.showMonth') },
            { name: 'collapse', label: t('timeReport.showWeek') },
          ]}
          onAccessibilityAction={onFormatAction}
        >
          {title}
        </Text>
        <Arrow
          direction="right"
          label={t(isWeek ? 'timeReport.nextWeek' : 'timeReport.nextMonth')}
          disabled={last >= LAST}
          onPress={() => page(1)}
        />
      </View>
      {letters ? (
        <View
          testID="time-calendar-letters"
          style={[styles.letters, { paddingHorizontal: SIDE[view] }]}
          aria-hidden
        >
          {DAY_LETTERS.map((letter, i) => (
            <Text key={i} style={styles.letter}>
              {letter}
            </Text>
          ))}
        </View>
      ) : null}
      {isWeek ? (
        <WeekCalendar
          testID="time-calendar"
          firstDay={WEEK_STARTS_ON}
          calendarWidth={width}
          minDate={FIRST_DAY}
          maxDate={LAST_DAY}
          markedDates={marked}
          onDayPress={pressDay}
          allowShadow={false}
          hideDayNames={letters}
          theme={theme}
        />
      ) : (
        <Calendar
          testID="time-calendar"
          initialDate={focused}
          firstDay={WEEK_STARTS_ON}
          minDate={FIRST_DAY}
          maxDate={LAST_DAY}
          markedDates={marked}
          onDayPress={pressDay}
          onMonthChange={(month: DateData) => {
            const day = parseDay(month.dateString);
            if (day && format(day, 'yyyy-MM') !== format(focusedDay, 'yyyy-MM')) onPage(day);
          }}
          enableSwipeMonths
          hideArrows
          renderHeader={() => null}
          hideDayNames={letters}
          theme={theme}
          style={{ width }}
        />
      )}
    </View>
  );
}

function Arrow({
  direction,
  label,
  disabled,
  onPress,
}: {
  direction: 'left' | 'right';
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={`time-calendar-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.arrow}
    >
      <Glyph
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={26}
        color={disabled ? '#C8C8C8' : TITLE_COLOUR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 0 },
  // A mouse drag over the days swipes; in a browser it must not start a text selection, which
  // would also end the gesture. (Views take the style there; its type knows it on texts only.)
  calendar: Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {},
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 4,
  },
  title: { color: TITLE_COLOUR, fontSize: textSize(16), fontWeight: '700' },
  arrow: { padding: 4 },
  letters: { flexDirection: 'row', paddingVertical: 4 },
  letter: {
    flex: 1,
    textAlign: 'center',
    fontSize: BASE_THEME.textDayHeaderFontSize,
    color: BASE_THEME.textSectionTitleColor,
  },
});
