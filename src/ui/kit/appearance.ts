import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** The point a view grows from. */
export type ScaleAnchor = 'left' | 'right' | 'topLeft' | 'center';

/** Each anchor as a transform origin. */
export const ORIGINS: Record<ScaleAnchor, string> = {
  left: 'left center',
  right: 'right center',
  topLeft: 'left top',
  center: 'center',
};

/** The progress's value now (an animated value keeps it where the view can read it). */
export function valueOf(progress: Animated.Value): number | null {
  const read = (progress as unknown as { __getValue?: () => number }).__getValue;
  return typeof read === 'function' ? read.call(progress) : null;
}

/** What a view that grows an entry as it appears takes, besides what it says of itself. */
export interface AppearanceProps extends Pick<
  ViewProps,
  'testID' | 'accessible' | 'role' | 'accessibilityLabel'
> {
  /** The entry's appear progress, running from 0 to 1. */
  progress: Animated.Value;
  /** How long the progress runs; the longest run of any entry unless given. */
  durationMs?: number;
  anchor?: ScaleAnchor;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
