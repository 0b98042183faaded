/**
 * The time report card's calendar: one week at a time (react-native-calendars' WeekCalendar
 * inside its CalendarProvider) or a whole month (its Calendar), under our own month title and
 * arrows. A vertical swipe over the calendar switches between the two (so does the card's
 * header button). The days are our own cells: each a button named by its day and the time
 * booked on it, and the days together one stop of the Tab key, the arrows moving among them.
 */
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { enUS } from 'date-fns/locale/en-US';
import { addDays } from 'date-fns/addDays';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyDownEvent,
  type ViewInstance,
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
import { t } from '@/base/i18n';
import { spacing, swatch, textSize, theme } from '@/ui/theme';
import { Glyph } from '@/ui/kit/Glyph';

import { dayCellName } from './spokenTime';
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
const BASE_THEME = {
  calendarBackground: 'transparent',
  selectedDayBackgroundColor: TITLE_COLOUR,
  selectedDayTextColor: swatch.white,
  todayTextColor: TITLE_COLOUR,
  dayTextColor: swatch.grey12,
  textDisabledColor: theme.colors.otherMonthDay,
  textSectionTitleColor: swatch.grey37,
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

/** Whether the days' columns are too narrow for the calendar's three-letter names. */
export const namesTooWide = (width: number, view: CalendarFormat) =>
  columnOf(width, view) < NAMED_COLUMN;

/** The calendar's source for moves it did not make itself: they never select a day. */
const KEEP_SELECTION = [CalendarNavigationTypes.WEEK_SCROLL, CalendarNavigationTypes.WEEK_ARROWS];

interface Props {
  width: number;
  /** Whole minutes booked per day (YYYY-MM-DD), for the days whose bookings are known. */
  dayTotals: ReadonlyMap<string, number>;
  /**
   * Set by the calendar: moves the keyboard focus to its stop (the day the arrows are on);
   * false where it cannot.
   */
  focusRef?: { current: (() => boolean) | null };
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

/** What every day cell reads: which day is the Tab stop, which is selected, what is booked. */
interface DayCells {
  /** The day the arrows are on: the one cell the Tab key stops at. */
  active: string;
  selected: string;
  /** The month the month view shows (YYYY-MM), or null in the week view. */
  month: string | null;
  dayTotals: ReadonlyMap<string, number>;
  /** The day's circle: the calendar's own, or its column's width where that is narrower. */
  circle: number;
  onKey(day: string, event: KeyDownEvent): void;
  onFocusDay(day: string): void;
}
const DayCellsContext = createContext<DayCells | null>(null);

/** How far each key moves the day the arrows are on. */
const DAY_KEYS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
  PageUp: -7,
  PageDown: 7,
};

/** The day a key moves to from `from` (within the offered days), or null for other keys. */
export function dayAfterKey(from: Date, key: string, shift = false): Date | null {
  let next: Date;
  if (key === 'Home') next = startOfWeek(from, { weekStartsOn: WEEK_STARTS_ON });
  else if (key === 'End') next = endOfWeek(from, { weekStartsOn: WEEK_STARTS_ON });
  else if (shift && (key === 'PageUp' || key === 'PageDown')) {
    next = addMonths(from, key === 'PageUp' ? -1 : 1);
  } else if (DAY_KEYS[key] !== undefined) next = addDays(from, DAY_KEYS[key]);
  else return null;
  if (next < FIRST) return FIRST;
  if (next > LAST) return LAST;
  return next;
}

/** The page of the calendar for a day: its week (from Monday) or its month. */
const pageOf = (day: Date, isWeek: boolean) =>
  isWeek ? dayText(startOfWeek(day, { weekStartsOn: WEEK_STARTS_ON })) : format(day, 'yyyy-MM');

function CalendarBody({
  width,
  dayTotals,
  focusRef,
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
  // The day the arrows are on: the selected day, or the page's first day once paged away.
  const [active, setActive] = useState(selected);
  const pressDay = useStable((data: DateData) => {
    const day = parseDay(data.dateString);
    // The week view lets its greyed days outside the range be tapped as well.
    if (!day || day < FIRST || day > LAST) return;
    // The month view tells the provider itself, so the week view marks the same day.
    if (!isWeek) context.setDate(data.dateString, UpdateSources.DAY_PRESS);
    setActive(data.dateString);
    onDayPress(day);
  });

  // Pages moved by our arrows or the month view: the week view follows, keeping its selection.
  useEffect(() => {
    if (context.date !== focused) context.setDate(focused, UpdateSources.WEEK_ARROW_PRESS);
  }, [context, focused]);

  const shownActive =
    pageOf(parseDay(active) ?? selectedDay, isWeek) === pageOf(focusedDay, isWeek)
      ? active
      : pageOf(selectedDay, isWeek) === pageOf(focusedDay, isWeek)
        ? selected
        : dayText(
            isWeek
              ? startOfWeek(focusedDay, { weekStartsOn: WEEK_STARTS_ON })
              : startOfMonth(focusedDay),
          );
  const grid = useRef<ViewInstance>(null);
  /** The day cell to focus once it is drawn (the page may be turning to it). */
  const wanted = useRef<string | null>(null);

  const focusCell = useCallback((day: string) => {
    wanted.current = day;
    let tries = 20;
    const attempt = () => {
      if (wanted.current !== day) return;
      const root = grid.current as unknown as HTMLElement | null;
      const cell = root?.querySelector?.<HTMLElement>(`[data-day="${day}"]`);
      // Not scrolled into view by the browser: the page is turned to the day instead.
      cell?.focus({ preventScroll: true });
      if ((cell && document.activeElement === cell) || --tries <= 0) wanted.current = null;
      else requestAnimationFrame(attempt);
    };
    attempt();
  }, []);
  useEffect(() => {
    if (!focusRef) return;
    focusRef.current = () => {
      // Phones draw the library's cells without a way to reach one: the caller goes on.
      if (!isWeb() || typeof document === 'undefined') return false;
      focusCell(shownActive);
      return true;
    };
    return () => {
      focusRef.current = null;
    };
  }, [focusRef, focusCell, shownActive]);

  const onKey = useStable((day: string, event: KeyDownEvent) => {
    const from = parseDay(day);
    const { key, shiftKey } = event.nativeEvent as KeyDownEvent['nativeEvent'] & {
      shiftKey?: boolean;
    };
    const next = from && dayAfterKey(from, key, shiftKey === true);
    if (!next) return;
    event.preventDefault();
    const text = dayText(next);
    setActive(text);
    if (pageOf(next, isWeek) !== pageOf(focusedDay, isWeek)) onPage(next);
    focusCell(text);
  });
  const onFocusDay = useStable((day: string) => {
    if (day !== shownActive) setActive(day);
  });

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
  // Where "Mon" would be cut to "M..", the days are named by their first letter instead, in
  // columns laid out as the calendar lays out its days.
  const letters = namesTooWide(width, view);
  const marked = useMemo(() => ({ [selected]: { selected: true } }), [selected]);
  const cells = useMemo<DayCells>(
    () => ({
      active: shownActive,
      selected,
      month: isWeek ? null : format(focusedDay, 'yyyy-MM'),
      dayTotals,
      circle: Math.min(DAY_CIRCLE, Math.floor(columnOf(width, view)) - 2),
      onKey,
      onFocusDay,
    }),
    [shownActive, selected, isWeek, focusedDay, dayTotals, width, view, onKey, onFocusDay],
  );
  const changeFormat = useStable(onFormat);

  return (
    <View style={[styles.calendar, { width }]} {...useSwipe(changeFormat)}>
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
      <DayCellsContext.Provider value={cells}>
        <View
          ref={grid}
          testID="time-calendar-days"
          role="group"
          aria-label={t(isWeek ? 'timeReport.weekDays' : 'timeReport.monthDays', { title })}
        >
          {isWeek ? (
            <WeekCalendar
              testID="time-calendar"
              firstDay={WEEK_STARTS_ON}
              calendarWidth={width}
              minDate={FIRST_DAY}
              maxDate={LAST_DAY}
              markedDates={marked}
              onDayPress={pressDay}
              dayComponent={DayCell}
              allowShadow={false}
              hideDayNames={letters}
              theme={BASE_THEME}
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
              dayComponent={DayCell}
              onMonthChange={(month: DateData) => {
                const day = parseDay(month.dateString);
                if (day && format(day, 'yyyy-MM') !== format(focusedDay, 'yyyy-MM')) onPage(day);
              }}
              enableSwipeMonths
              hideArrows
              customHeader={WeekdayNames}
              theme={BASE_THEME}
              style={{ width }}
            />
          )}
        </View>
      </DayCellsContext.Provider>
    </View>
  );
}

/** A vertical swipe over the calendar: down shows the month, up one week. */
function useSwipe(changeFormat: (format: CalendarFormat) => void) {
  return useMemo(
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
  ).panHandlers;
}

/** The weekday initials over the month's days: only a sight, since every cell says its day. */
function WeekdayNames() {
  const monday = startOfWeek(FIRST, { weekStartsOn: WEEK_STARTS_ON });
  return (
    <View style={styles.weekdays} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: 7 }, (_, i) => (
        <Text key={i} style={styles.weekday}>
          {format(addDays(monday, i), 'EEE', { locale: enUS })}
        </Text>
      ))}
    </View>
  );
}

interface DayCellProps {
  /** The calendar's own id of the day ("time-calendar.day_2024-03-04"). */
  testID?: string;
  date?: DateData;
  state?: string;
  onPress?: (date?: DateData) => void;
  children?: React.ReactNode;
}

/** One day: a button named by its day and what is booked on it; one cell is the Tab stop. */
function DayCell({ testID, date, state, onPress, children }: DayCellProps) {
  const cells = useContext(DayCellsContext);
  const [focused, setFocused] = useState(false);
  const text = date?.dateString ?? '';
  const day = parseDay(text);
  if (!cells || !day) return <View style={styles.day} />;
  const offered = day >= FIRST && day <= LAST;
  const isSelected = cells.selected === text;
  const isToday = state === 'today';
  const otherMonth = cells.month !== null && !text.startsWith(cells.month);
  const isStop = cells.active === text;
  const name = dayCellName(day, cells.dayTotals.get(text));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      aria-disabled={!offered}
      disabled={!offered}
      tabIndex={isStop ? 0 : -1}
      {...({ dataSet: { day: text } } as object)}
      onPress={() => onPress?.(date)}
      onKeyDown={(event) => cells.onKey(text, event)}
      onFocus={() => {
        setFocused(true);
        cells.onFocusDay(text);
      }}
      onBlur={() => setFocused(false)}
      style={[
        styles.day,
        { width: cells.circle, height: cells.circle, borderRadius: cells.circle / 2 },
        isSelected && styles.daySelected,
        focused && styles.dayFocused,
      ]}
    >
      <Text
        style={[
          styles.dayText,
          (otherMonth || !offered) && styles.dayOther,
          isToday && styles.dayToday,
          isSelected && styles.dayTextSelected,
        ]}
      >
        {children}
      </Text>
    </Pressable>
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
  letters: { flexDirection: 'row', paddingVertical: spacing.tight },
  letter: {
    flex: 1,
    textAlign: 'center',
    fontSize: BASE_THEME.textDayHeaderFontSize,
    color: BASE_THEME.textSectionTitleColor,
  },
  weekdays: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: spacing.tight,
  },
  weekday: { width: 32, textAlign: 'center', fontSize: textSize(12), color: swatch.grey37 },
  day: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: TITLE_COLOUR },
  dayFocused: { borderWidth: 2, borderColor: theme.colors.inkOnLight },
  dayText: { fontSize: textSize(14), color: theme.colors.inkOnLight },
  dayOther: { color: theme.colors.otherMonthDay },
  dayToday: { color: TITLE_COLOUR, fontWeight: '700' },
  dayTextSelected: { color: swatch.white, fontWeight: '700' },
});
