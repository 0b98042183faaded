/**
 * One task of step 3: an outlined box with the task's name and time, a bar filled to the time
 * (8 hours fill it), and over it an invisible slider that the finger or the mouse drags. For the
 * keyboard and screen readers the row is one adjustable control, moved 15 minutes a step.
 */
import Slider from '@react-native-community/slider';
import { memo, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type KeyDownEvent,
  type ViewInstance,
} from 'react-native';

import { FOCUSABLE_BY_SCRIPT } from '@/platform/focus';
import { t } from '@/base/i18n';
import { spacing, swatch, textSize } from '@/ui/theme';

import { drawNow } from './drawNow';
import { getTimeFormat, MAX_TASK_MINUTES, stepFrom } from './timeFormat';

export const ROW_HEIGHT = 50;
const CAP_WIDTH = 6;

/** Keys that move the bar on the web, and which way. */
const KEY_STEPS: Record<string, 1 | -1> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

interface Props {
  index: number;
  task: string;
  /** The task's minutes (real; may exceed 480 when booked elsewhere). */
  minutes: number;
  /** The task's colour, as React Native reads it. */
  colour: string;
  /** Times of a project the entry does not offer are shown but cannot be changed. */
  readOnly?: boolean;
  /** A new raw value for the task (minutes, not yet snapped). */
  onSlide(index: number, raw: number): void;
  /** The row, the control the keyboard and screen readers use, to move the focus to. */
  ref?: Ref<ViewInstance>;
}

/** The text a screen reader reads for a task: its name and its time. */
export const taskLabel = (task: string, minutes: number) =>
  t('timeReport.taskTime', { task, time: getTimeFormat(minutes) });

export const TaskBar = memo(function TaskBar({
  index,
  task,
  minutes,
  colour,
  readOnly = false,
  onSlide,
  ref,
}: Props) {
  const [focused, setFocused] = useState(false);
  const shown = Math.min(Math.max(minutes, 0), MAX_TASK_MINUTES);
  const fill = `${(shown / MAX_TASK_MINUTES) * 100}%` as const;
  const time = minutes > 0 ? getTimeFormat(minutes) : '';
  const label = taskLabel(task, minutes);

  const face = (
    <>
      <View
        testID={`task-fill-${index}`}
        style={[styles.fill, { width: fill, backgroundColor: colour }]}
      />
      <View style={[styles.cap, { backgroundColor: colour }]} />
      <View style={[styles.box, { borderColor: colour }, focused && styles.focused]}>
        <Text style={styles.task} numberOfLines={1}>
          {task}
        </Text>
        {time !== '' && (
          <Text testID={`task-time-${index}`} style={styles.time}>
            {time}
          </Text>
        )}
      </View>
    </>
  );

  if (readOnly) {
    return (
      <View
        ref={ref}
        testID={`task-bar-${index}`}
        style={styles.row}
        accessible
        accessibilityLabel={label}
        // Not a control, but the focus comes here when the step opens.
        {...FOCUSABLE_BY_SCRIPT}
      >
        {face}
      </View>
    );
  }

  const step = (direction: 1 | -1) => onSlide(index, stepFrom(minutes, direction));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const direction = KEY_STEPS[event.nativeEvent.key];
    if (direction === undefined) return;
    event.preventDefault();
    step(direction);
  };

  return (
    <View
      ref={ref}
      testID={`task-bar-${index}`}
      style={styles.row}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={MAX_TASK_MINUTES}
      aria-valuenow={Math.trunc(shown)}
      aria-valuetext={getTimeFormat(minutes)}
      accessibilityActions={[
        { name: 'increment', label: t('timeReport.moreTime') },
        { name: 'decrement', label: t('timeReport.lessTime') },
      ]}
      onAccessibilityAction={onAction}
      focusable
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {face}
      <Slider
        testID={`task-slider-${index}`}
        style={styles.slider}
        minimumValue={0}
        maximumValue={MAX_TASK_MINUTES}
        step={0}
        value={shown}
        onValueChange={(raw) => drawNow(() => onSlide(index, raw))}
        minimumTrackTintColor="transparent"
        maximumTrackTintColor="transparent"
        thumbTintColor="transparent"
        // The row above is the control screen readers and the keyboard use.
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', marginVertical: 3 },
  fill: {
    position: 'absolute',
    left: 0,
    top: 6,
    bottom: 6,
    borderRadius: 6,
    opacity: 0.35,
  },
  cap: { position: 'absolute', left: 0, top: 6, bottom: 6, width: CAP_WIDTH, borderRadius: 3 },
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 6,
    bottom: 6,
    borderWidth: 1.5,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: CAP_WIDTH + 8,
    paddingRight: spacing.row,
  },
  focused: { borderWidth: 3 },
  task: { flexShrink: 1, color: swatch.grey12, fontSize: textSize(14), fontWeight: '500' },
  time: {
    marginLeft: spacing.base,
    color: swatch.grey12,
    fontSize: textSize(14),
    fontWeight: '700',
  },
  slider: { position: 'absolute', left: 0, right: 0, top: 0, height: ROW_HEIGHT },
});
