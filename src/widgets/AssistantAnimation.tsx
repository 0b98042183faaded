import { useMemo, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { easeOut } from '@/helpers/motion';

/** The point a view grows from. */
export type ScaleAnchor = 'left' | 'right' | 'topLeft' | 'center';

const ORIGINS: Record<ScaleAnchor, string> = {
  left: 'left center',
  right: 'right center',
  topLeft: 'left top',
  center: 'center',
};

interface Props {
  /** The entry's appear progress, running from 0 to 1. */
  progress: Animated.Value;
  anchor?: ScaleAnchor;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Grows a conversation entry from half to full size, easing out, as its appear progress runs. */
export function AssistantAnimation({ progress, anchor = 'center', style, children }: Props) {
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
  return (
    <Animated.View style={[style, { transformOrigin: ORIGINS[anchor], transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
