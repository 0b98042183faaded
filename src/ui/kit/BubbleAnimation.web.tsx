import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import {
  bubbleColor,
  bubbleStyles as styles,
  CIRCLE_SCALES,
  PULSE_MS,
  WINGS_SCALES,
  type BubbleProps,
  useStillAfter,
} from './bubbleLook';
import { WingsPicture } from './WingsPicture';

export { bubbleColor, PULSE_MS } from './bubbleLook';

/** The phones' pulse curve (`easeInToLinear`), as the style sheet writes it. */
const EASE_IN_TO_LINEAR = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';

const scale = (value: number) => ({ transform: `scale(${value})` });

/** A pulse to `to` and back, from `from`, over and over (the web's own style properties). */
function pulsing(from: number, to: number): object {
  return {
    animationKeyframes: { '0%': scale(from), '50%': scale(to), '100%': scale(from) },
    animationDuration: `${2 * PULSE_MS}ms`,
    animationTimingFunction: EASE_IN_TO_LINEAR,
    animationIterationCount: 'infinite',
  };
}

const motion = StyleSheet.create({
  breathing: pulsing(CIRCLE_SCALES.full, CIRCLE_SCALES.breathedOut) as ViewStyle,
  wingsPulsing: pulsing(WINGS_SCALES.small, WINGS_SCALES.full) as ViewStyle,
  wingsGrowing: {
    animationKeyframes: { from: scale(WINGS_SCALES.small), to: scale(WINGS_SCALES.full) },
    animationDuration: `${PULSE_MS}ms`,
    animationTimingFunction: EASE_IN_TO_LINEAR,
    animationFillMode: 'both',
  } as ViewStyle,
});

/**
 * The microphone bubble: a pulsing circle with the wings picture over it, as on the phones.
 * The web has no native animation driver, and animated values would move both through script
 * at every frame for as long as the bubble shows (the sign-in screen, the whole time one
 * speaks); style sheet animations move them without any script. With the system's reduced
 * motion both stand still, the wings at full size.
 */
export function BubbleAnimation({ isActive, isTinted, size, stillAfterMs }: BubbleProps) {
  const settled = useStillAfter(stillAfterMs);
  const still = useReducedMotion() || settled;
  const box = { width: size, height: size };
  return (
    <View style={[styles.stack, box]}>
      <View
        testID="bubble-circle"
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: size / 2, backgroundColor: bubbleColor(isTinted, isActive) },
          !still && motion.breathing,
        ]}
      />
      <View
        testID="bubble-wings"
        style={[box, !still && (isActive ? motion.wingsGrowing : motion.wingsPulsing)]}
      >
        <WingsPicture size="100%" />
      </View>
    </View>
  );
}
