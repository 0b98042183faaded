import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { argbSwatch } from '@/ui/theme';
import { argbToCss } from '@/base/hexColor';
import { t } from '@/base/i18n';

const PLAYED = argbToCss(argbSwatch.videoPlayed);
const BUFFERED = argbToCss(argbSwatch.videoBuffered);
const TRACK = argbToCss(argbSwatch.videoTrack);

/** "1:05": a time in whole seconds as minutes and seconds. */
export function clockTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** One keyboard or screen-reader step: a tenth of the video, from 1 to 5 seconds. */
export function seekStep(duration: number): number {
  return Math.max(1, Math.min(5, Math.round(duration / 10)));
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

interface Props {
  /** Seconds played. */
  position: number;
  /** Length of the video in seconds; 0 while unknown, when the bar cannot seek. */
  duration: number;
  /** Seconds loaded. */
  buffered: number;
  onSeek: (seconds: number) => void;
  testID?: string;
}

/**
 * The video's progress along its bottom edge: played, loaded and the rest. Dragging or
 * tapping it seeks; so do the arrow, Home and End keys on the web and a screen reader's
 * adjust gestures.
 */
export function SeekBar({ position, duration, buffered, onSeek, testID }: Props) {
  const [barWidth, setBarWidth] = useState(0);
  const origin = useRef(0);
  const canSeek = duration > 0;
  const played = canSeek ? clamp(position / duration, 1) : 0;
  const loaded = canSeek ? clamp(buffered / duration, 1) : 0;

  // Where the video is, or was last sent: steps taken quicker than the player reports its
  // position add up instead of starting again from a stale one.
  const at = useRef(position);
  const shown = useRef(position);
  if (shown.current !== position) {
    shown.current = position;
    at.current = position;
  }
  const seek = (seconds: number) => {
    if (!canSeek) return;
    at.current = clamp(seconds, duration);
    onSeek(at.current);
  };
  const seekToX = (x: number) => {
    if (barWidth > 0) seek((clamp(x, barWidth) / barWidth) * duration);
  };
  const step = seekStep(duration);

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') seek(at.current + step);
    if (nativeEvent.actionName === 'decrement') seek(at.current - step);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const target = (
      {
        ArrowRight: at.current + step,
        ArrowUp: at.current + step,
        ArrowLeft: at.current - step,
        ArrowDown: at.current - step,
        Home: 0,
        End: duration,
      } as Record<string, number>
    )[event.key];
    if (target === undefined) return;
    event.preventDefault();
    seek(target);
  };

  return (
    <View
      testID={testID}
      accessible
      focusable={canSeek}
      accessibilityRole="adjustable"
      accessibilityLabel={t('knowledge.videoPosition')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={t('knowledge.videoTime', {
        position: clockTime(position),
        duration: clockTime(duration),
      })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => canSeek}
      onMoveShouldSetResponder={() => canSeek}
      onResponderTerminationRequest={() => false}
      onResponderGrant={({ nativeEvent }: GestureResponderEvent) => {
        origin.current = nativeEvent.pageX - nativeEvent.locationX;
        seekToX(nativeEvent.locationX);
      }}
      onResponderMove={({ nativeEvent }: GestureResponderEvent) =>
        seekToX(nativeEvent.pageX - origin.current)
      }
      // Keys reach the bar on the web, where it takes the keyboard focus.
      {...({ onKeyDown } as object)}
      style={styles.touch}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: `${loaded * 100}%` }]} />
        <View style={[styles.fill, styles.played, { width: `${played * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: 24, justifyContent: 'flex-end', alignSelf: 'stretch' },
  track: { height: 5, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: BUFFERED },
  played: { backgroundColor: PLAYED },
});
