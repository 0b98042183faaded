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

import { isWeb } from '@/platform/os';
import { t } from '@/i18n';
import { spacing, swatch, textSize } from '@/theme';
import { Glyph } from '@/widgets/Glyph';

import { dayText, FIRST_DAY, LAST_DAY, parseDay } from './timeFormat';
import type { CalendarFormat } from './timeReportState';

/** The month title's colour. */
export const TITLE_COLOUR = swatch.accent;
/** Weeks start on Monday. */
const WEEK_STARTS_ON = 1;
/** How far a vertical swipe must go to switch the format. */
const SWIPE_PX = 30;

const FIRST = parseDay(FIRST_DAY)!;
const LAST = parseDay(LAST_DAY)!;

/** Colours of the days: the selected day filled in the title's colour. */
const THEME = {
  calendarBackground: 'transparent',
  selectedDayBackgroundColor: TITLE_COLOUR,
  selectedDayTextColor: swatch.white,
  todayTextColor: TITLE_COLOUR,
  dayTextColor: swatch.grey12,
  textDisabledColor: swatch.grey63,
  textSectionTitleColor: swatch.grey37,
  textDayFontSize: 14,
  textDayHeaderFontSize: 12,
};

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
          theme={THEME}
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
          theme={THEME}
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
        color={disabled ? swatch.grey78 : TITLE_COLOUR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 0 },
  // A mouse drag over the days swipes; in a browser it must not start a text selection, which
  // would also end the gesture. (Views take the style there; its type knows it on texts only.)
  calendar: isWeb() ? ({ userSelect: 'none' } as ViewStyle) : {},
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: spacing.tight,
  },
  title: { color: TITLE_COLOUR, fontSize: textSize(16), fontWeight: '700' },
  arrow: { padding: spacing.tight },
});
