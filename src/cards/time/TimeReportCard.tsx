/**
 * The time report card: the signed-in employee books the day's working time per project task.
 * Step 1 shows a week calendar, the day's total and a tile per booked task; step 2 the projects
 * of the entry; step 3 the chosen project's tasks as bars slid in 15-minute steps, and Submit.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type PressableInstance,
  type ViewInstance,
} from 'react-native';

import { argbToCss, HexColor, textColourOn } from '@/base/hexColor';
import { focusSoon } from '@/platform/focus';
import { ProjectColors } from '@/base/projectColors';
import { t } from '@/base/i18n';
import type { TimeReportEntry } from '@/engine/entries/command';
import { radii, spacing, swatch, textSize } from '@/ui/theme';
import { Glyph } from '@/ui/kit/Glyph';

import type { CardActions } from '../cardActions';
import { CardFrame, cardWidth } from '../CardFrame';
import { RunningDisplay } from './RunningDisplay';
import { TaskBar } from './TaskBar';
import { TimeCalendar } from './TimeCalendar';
import { ClockIcon, TimeReportIcon } from './TimeReportIcons';
import { getTimeFormat, wholeMinutes } from './timeFormat';
import { dayHeld } from './timeReportState';
import { bookedTasks, cell } from './timeTables';
import { RetryLine } from '../RetryLine';
import { useTimeReportCardState } from './useTimeReportCardState';

const PANEL_PADDING = 12;
const INK = swatch.accent;

interface NameColours {
  /** The colour made from the name. */
  fill: string;
  /** Black or white, whichever reads better on it. */
  ink: string;
}

/** Colours made from names, kept: the same few names are drawn on every redraw. */
const colours = new Map<string, NameColours>();
function coloursOf(name: string): NameColours {
  let colour = colours.get(name);
  if (colour === undefined) {
    const fill = new HexColor(ProjectColors.stringToColor(name));
    colour = { fill: fill.toCss(), ink: argbToCss(textColourOn(fill.value)) };
    if (colours.size > 500) colours.clear();
    colours.set(name, colour);
  }
  return colour;
}
export const colourOf = (name: string): string => coloursOf(name).fill;
/** The text colour on a tile of the name's colour. */
export const inkOf = (name: string): string => coloursOf(name).ink;

/** Where the focus goes when the control that had it goes with a change of step. */
type FocusAfter = 'calendar' | 'reportButton' | 'project' | 'firstTask' | null;

interface Props {
  entry: TimeReportEntry;
  actions: CardActions;
  /** Width of the conversation. */
  width: number;
}

export const TimeReportCard = memo(function TimeReportCard({ entry, actions, width }: Props) {
  const card = useTimeReportCardState(entry, actions);
  const { state, projects, tasks, isReadOnly } = card;
  const { step, totalMinutes } = state;
  const panelWidth = cardWidth(width);
  const inner = Math.max(0, panelWidth - 2 * PANEL_PADDING);
  const held = dayHeld(state);
  const isMonth = state.calendarFormat === 'month';
  const allTime = card.calculateAllTime();
  const { slideTask } = card;
  const onSlide = useCallback((index: number, raw: number) => slideTask(index, raw), [slideTask]);

  // A step's controls go as the next step's come: the focus is taken to the next step's first
  // control (or back to the one that led on), never left on the page's body.
  const calendarFocus = useRef<(() => boolean) | null>(null);
  const reportButton = useRef<PressableInstance>(null);
  const projectTile = useRef<PressableInstance>(null);
  const firstTask = useRef<ViewInstance>(null);
  const [focusAfter, setFocusAfter] = useState<{ target: FocusAfter; project?: number }>({
    target: null,
  });
  /** A change of step, then the focus to the target (a project tile: the first, or `project`). */
  const goTo = (target: FocusAfter, change: () => void, project?: number) => {
    setFocusAfter({ target, project });
    change();
  };
  // Back from a project's tasks, its own tile takes the focus; else the first project's.
  const focusedProject = focusAfter.project ?? 0;
  useEffect(() => {
    const { target } = focusAfter;
    if (target === null) return;
    if (target === 'calendar') {
      // The day booked; where the calendar cannot take the focus, "Report time".
      let cancel = () => {};
      const timer = setTimeout(() => {
        if (!calendarFocus.current?.()) cancel = focusSoon(() => reportButton.current);
      }, 0);
      return () => {
        clearTimeout(timer);
        cancel();
      };
    }
    const views = { reportButton, project: projectTile, firstTask };
    return focusSoon(() => views[target].current);
  }, [focusAfter]);

  const summary = t(totalMinutes === 0 ? 'timeReport.summaryEmpty' : 'timeReport.summary', {
    day: format(held, 'EEEE d MMMM yyyy', { locale: enUS }),
    total: allTime,
  });

  return (
    <CardFrame entry={entry} testID="time-report-card" style={{ width: panelWidth }}>
      {/* Header */}
      {step === 1 && (
        <View style={styles.spread}>
          <Text
            style={styles.heading}
            accessibilityRole="header"
            aria-level={2}
            accessibilityLabel={summary}
          >
            Time report
          </Text>
          <Pressable
            testID="time-calendar-format"
            accessibilityRole="button"
            accessibilityLabel={t(isMonth ? 'timeReport.showWeek' : 'timeReport.showMonth')}
            aria-expanded={isMonth}
            onPress={() => card.setFormat(isMonth ? 'week' : 'month')}
            style={styles.formatButton}
          >
            <Glyph name={isMonth ? 'calendar-today' : 'calendar-month'} size={22} color={INK} />
          </Pressable>
        </View>
      )}
      {step === 2 && (
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Select a project
        </Text>
      )}
      {step === 3 && (
        <View>
          <View style={styles.spread}>
            <Text style={styles.subheading}>{t('totalProjectHours')}</Text>
            {totalMinutes > 0 && (
              <Text testID="time-total" style={styles.subheading}>
                {getTimeFormat(wholeMinutes(totalMinutes))}
              </Text>
            )}
          </View>
          <View style={styles.divider} />
          <View style={[styles.spread, styles.projectRow]}>
            <Text
              style={styles.heading}
              accessibilityRole="header"
              aria-level={2}
              numberOfLines={2}
            >
              {state.selectedProject}
            </Text>
            {state.currentTaskTime !== '' && (
              <RunningDisplay
                time={state.currentTaskTime}
                visible={state.showTaskTime}
                hourSlide={card.hourSlide}
                minuteSlide={card.minuteSlide}
              />
            )}
          </View>
          <Text style={styles.hint}>
            {isReadOnly
              ? t('timeReport.notOffered')
              : 'Touch and slide the relevant tasks to add time'}
          </Text>
        </View>
      )}

      {/* Body */}
      {step === 1 && (
        <View>
          <TimeCalendar
            width={inner}
            dayTotals={state.dayTotals}
            focusRef={calendarFocus}
            format={state.calendarFormat}
            focusedDay={state.focusedDay}
            selectedDay={held}
            onDayPress={card.tapDay}
            onPage={card.showPage}
            onFormat={card.setFormat}
          />
          <View style={styles.divider} />
          <Pressable
            testID="time-total-box"
            accessibilityRole="button"
            accessibilityLabel={
              totalMinutes === 0
                ? t('timeReport.reportTimeHere')
                : t('timeReport.totalReported', { time: allTime })
            }
            onPress={() => goTo('project', () => card.setStep(2))}
            style={styles.totalBox}
          >
            {totalMinutes === 0 ? (
              <>
                <ClockIcon />
                <Text style={styles.totalText}>{t('timeReport.reportTimeHere')}</Text>
              </>
            ) : (
              <Text style={styles.totalText}>
                {t('timeReport.totalReported', { time: allTime })}
              </Text>
            )}
          </Pressable>
          {bookedTasks(state.taskMinutes).map(({ project, task, minutes }) => (
            <Pressable
              key={`${project}\u0000${task}`}
              testID="booked-tile"
              accessibilityRole="button"
              accessibilityLabel={t('timeReport.bookedTile', {
                project,
                task,
                time: getTimeFormat(minutes),
              })}
              onPress={() => goTo('firstTask', () => card.chooseProject(project))}
              style={[styles.tile, { backgroundColor: colourOf(project) }]}
            >
              <Text style={[styles.tileProject, { color: inkOf(project) }]} numberOfLines={2}>
                {project}
              </Text>
              <View style={styles.spread}>
                <Text style={[styles.tileTask, { color: inkOf(project) }]} numberOfLines={2}>
                  {task}
                </Text>
                <Text style={[styles.tileTime, { color: inkOf(project) }]}>
                  {getTimeFormat(minutes)}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      )}
      {step === 2 && (
        <ScrollView style={styles.projects} nestedScrollEnabled>
          {projects.map((project, index) => (
            <Pressable
              key={project.name}
              ref={index === focusedProject ? projectTile : undefined}
              testID={`project-tile-${index}`}
              accessibilityRole="button"
              accessibilityLabel={project.name}
              onPress={() => goTo('firstTask', () => card.chooseProject(project.name, index))}
              style={[styles.tile, { backgroundColor: colourOf(project.name) }]}
            >
              <Text style={[styles.tileTask, { color: inkOf(project.name) }]} numberOfLines={2}>
                {project.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {step === 3 && (
        <ScrollView style={styles.tasks} nestedScrollEnabled>
          {tasks.map((task, index) => (
            <TaskBar
              key={task}
              ref={index === 0 ? firstTask : undefined}
              index={index}
              task={task}
              minutes={cell(state.taskMinutes, state.selectedProject, task) ?? 0}
              colour={colourOf(task)}
              readOnly={isReadOnly}
              onSlide={onSlide}
            />
          ))}
        </ScrollView>
      )}

      {card.unsent !== null && <RetryLine onRetry={card.retrySubmit} />}

      {/* Footer */}
      <View style={styles.divider} />
      <View style={styles.footer}>
        {step > 1 ? (
          <Pressable
            testID="time-back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={8}
            onPress={() =>
              step === 3
                ? goTo('project', () => card.setStep(2), Math.max(state.selectedProjectIndex, 0))
                : goTo('reportButton', () => card.setStep(1))
            }
          >
            <Glyph name="arrow-back" size={24} color={INK} />
          </Pressable>
        ) : (
          <View />
        )}
        {step === 1 && (
          <Pressable
            ref={reportButton}
            testID="time-report-button"
            accessibilityRole="button"
            onPress={() => goTo('project', () => card.setStep(2))}
            style={styles.action}
          >
            <TimeReportIcon />
            <Text style={styles.actionText}>{t('timeReport.reportTime')}</Text>
          </Pressable>
        )}
        {step === 3 && !isReadOnly && (
          <Pressable
            testID="time-submit"
            accessibilityRole="button"
            onPress={() => goTo('calendar', card.submit)}
            style={styles.action}
          >
            <TimeReportIcon />
            <Text style={styles.actionText}>{t('timeReport.submit')}</Text>
          </Pressable>
        )}
      </View>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  heading: {
    flexShrink: 1,
    fontSize: textSize(16),
    fontWeight: '700',
    color: swatch.grey12,
    marginBottom: spacing.snug,
  },
  subheading: { fontSize: textSize(14), fontWeight: '600', color: swatch.grey12 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  projectRow: { minHeight: 40, marginTop: spacing.tight },
  hint: { fontSize: textSize(12), color: swatch.grey37, marginBottom: spacing.snug },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: swatch.grey82,
    marginVertical: spacing.base,
  },
  totalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: radii.medium,
    backgroundColor: swatch.lavenderMist,
    marginBottom: spacing.snug,
  },
  totalText: { fontSize: textSize(14), fontWeight: '600', color: INK },
  tile: {
    borderRadius: radii.medium,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.base,
    marginVertical: 3,
  },
  tileProject: {
    color: swatch.white,
    fontSize: textSize(12),
    opacity: 0.9,
    marginBottom: spacing.hairline,
  },
  tileTask: { flexShrink: 1, color: swatch.white, fontSize: textSize(14), fontWeight: '600' },
  tileTime: { color: swatch.white, fontSize: textSize(14), fontWeight: '700' },
  projects: { height: 280 },
  tasks: { height: 230 },
  formatButton: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: spacing.tight },
  actionText: { fontSize: textSize(14), fontWeight: '700', color: INK },
});
