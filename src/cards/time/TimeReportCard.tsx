/**
 * The time report card: the signed-in employee books the day's working time per project task.
 * Step 1 shows a week calendar, the day's total and a tile per booked task; step 2 the projects
 * of the entry; step 3 the chosen project's tasks as bars slid in 15-minute steps, and Submit.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HexColor } from '@/common/hexColor';
import { ProjectColors } from '@/config/projectColors';
import { t } from '@/i18n';
import type { TimeReportEntry } from '@/models/command';
import { radii, spacing, swatch, textSize } from '@/theme';
import { Glyph } from '@/widgets/Glyph';

import type { CardActions } from '../cardActions';
import { CardFrame, cardWidth } from '../CardFrame';
import { RunningDisplay } from './RunningDisplay';
import { TaskBar } from './TaskBar';
import { TimeCalendar } from './TimeCalendar';
import { ClockIcon, TimeReportIcon } from './TimeReportIcons';
import { getTimeFormat, wholeMinutes } from './timeFormat';
import { dayHeld } from './timeReportState';
import { bookedTasks, cell } from './timeTables';
import { useTimeReportCardState } from './useTimeReportCardState';

const PANEL_PADDING = 12;
const INK = swatch.accent;

/** Colours made from names, kept: the same few names are drawn on every redraw. */
const colours = new Map<string, string>();
export function colourOf(name: string): string {
  let colour = colours.get(name);
  if (colour === undefined) {
    colour = new HexColor(ProjectColors.stringToColor(name)).toCss();
    if (colours.size > 500) colours.clear();
    colours.set(name, colour);
  }
  return colour;
}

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
  const allTime = card.calculateAllTime();
  const { slideTask } = card;
  const onSlide = useCallback((index: number, raw: number) => slideTask(index, raw), [slideTask]);

  const summary = t(totalMinutes === 0 ? 'timeReport.summaryEmpty' : 'timeReport.summary', {
    day: format(held, 'EEEE d MMMM yyyy', { locale: enUS }),
    total: allTime,
  });

  return (
    <CardFrame entry={entry} testID="time-report-card" style={{ width: panelWidth }}>
      {/* Header */}
      {step === 1 && (
        <Text
          style={styles.heading}
          accessibilityRole="header"
          aria-level={2}
          accessibilityLabel={summary}
        >
          Time report
        </Text>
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
            onPress={() => card.setStep(2)}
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
              onPress={() => card.chooseProject(project)}
              style={[styles.tile, { backgroundColor: colourOf(project) }]}
            >
              <Text style={styles.tileProject} numberOfLines={2}>
                {project}
              </Text>
              <View style={styles.spread}>
                <Text style={styles.tileTask} numberOfLines={2}>
                  {task}
                </Text>
                <Text style={styles.tileTime}>{getTimeFormat(minutes)}</Text>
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
              testID={`project-tile-${index}`}
              accessibilityRole="button"
              accessibilityLabel={project.name}
              onPress={() => card.chooseProject(project.name, index)}
              style={[styles.tile, { backgroundColor: colourOf(project.name) }]}
            >
              <Text style={styles.tileTask} numberOfLines={2}>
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

      {/* Footer */}
      <View style={styles.divider} />
      <View style={styles.footer}>
        {step > 1 ? (
          <Pressable
            testID="time-back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={8}
            onPress={() => card.setStep(step === 3 ? 2 : 1)}
          >
            <Glyph name="arrow-back" size={24} color={INK} />
          </Pressable>
        ) : (
          <View />
        )}
        {step === 1 && (
          <Pressable
            testID="time-report-button"
            accessibilityRole="button"
            onPress={() => card.setStep(2)}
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
            onPress={card.submit}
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
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: spacing.tight },
  actionText: { fontSize: textSize(14), fontWeight: '700', color: INK },
});
