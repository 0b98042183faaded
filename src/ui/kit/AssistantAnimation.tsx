import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { easeOut } from '@/platform/motion/nativeDriver';
import { LIST_APPEAR_MS } from '@/engine/entries/command';
import { useReducedMotion } from '@/platform/motion';

import { ORIGINS, valueOf, type AppearanceProps, type ScaleAnchor } from './appearance';

export type { ScaleAnchor };

/** Beyond its run, a view that still has not heard of the end of its growth is shown grown. */
const GRACE_MS = 250;

const FULL_SIZE = [{ scale: 1 }];

/**
 * Whether the entry has grown to full size. Known from the progress reaching 1, and, should
 * the view not hear of it (a row recycled or its entry replaced while it grew), from the
 * run's length having passed since the view took this progress.
 */
export function useHasAppeared(progress: Animated.Value, durationMs: number): boolean {
  const [appeared, setAppeared] = useState(() => (valueOf(progress) ?? 0) >= 1);
  useEffect(() => {
    setAppeared((valueOf(progress) ?? 0) >= 1);
    const listener = progress.addListener(({ value }) => {
      if (value >= 1) setAppeared(true);
    });
    const fallback = setTimeout(() => setAppeared(true), durationMs + GRACE_MS);
    return () => {
      progress.removeListener(listener);
      clearTimeout(fallback);
    };
  }, [progress, durationMs]);
  return appeared;
}

/**
 * Grows a conversation entry from half to full size, easing out, as its appear progress runs.
 * Once grown, the entry is drawn at full size for good, whatever becomes of its animation;
 * with the system's reduced motion it is drawn at full size from the start.
 */
export function AssistantAnimation({
  progress,
  durationMs = LIST_APPEAR_MS,
  anchor = 'center',
  style,
  children,
  ...own
}: AppearanceProps) {
  const scale = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0.5, 1],
        easing: easeOut,
        extrapolate: 'clamp',
      }),
    [progress],
  );
  const appeared = useHasAppeared(progress, durationMs);
  const still = useReducedMotion();
  return (
    <Animated.View
      {...own}
      style={[
        style,
        {
          transformOrigin: ORIGINS[anchor],
          transform: appeared || still ? FULL_SIZE : [{ scale }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
