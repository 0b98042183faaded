import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LIST_APPEAR_MS } from '@/models/command';
import { useReducedMotion } from '@/platform/motion';

import { ORIGINS, valueOf, type AppearanceProps, type ScaleAnchor } from './appearance';

export type { ScaleAnchor };

/**
 * Grows a conversation entry from half to full size, easing out. The web has no native
 * animation driver, and an animated view there would redraw through React at every frame of
 * its growth, while the answer it makes room for is being drawn; a style sheet animation grows
 * it without any script. It runs over what is left of the entry's appearance, so a row drawn
 * again midway carries on from there, and an entry that has appeared is drawn at full size
 * (as every entry is, with the system's reduced motion).
 */
export function AssistantAnimation({
  progress,
  durationMs = LIST_APPEAR_MS,
  anchor = 'center',
  style,
  children,
}: AppearanceProps) {
  const done = valueOf(progress) ?? 1;
  const still = useReducedMotion();
  const growth =
    done >= 1 || still
      ? null
      : ({
          transformOrigin: ORIGINS[anchor],
          animationDuration: `${durationMs}ms`,
          animationDelay: `${-Math.round(done * durationMs)}ms`,
        } as ViewStyle);
  return <View style={[style, growth && styles.appear, growth]}>{children}</View>;
}

const styles = StyleSheet.create({
  // The web's own style properties: react-native-web turns the frames into a style rule.
  appear: {
    animationKeyframes: { from: { transform: 'scale(0.5)' }, to: { transform: 'scale(1)' } },
    animationTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
});
