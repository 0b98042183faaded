/*
 * Draws the bubble with two animated values, one for the circle and one for the wings, each moved
 * by an effect of its own. An effect either sets its value to a resting scale or starts an
 * animation, which its cleanup stops before the effect runs again. Stillness comes from reduced
 * motion or from `useStillAfter`, and a change of it reruns both effects.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { easeInToLinear, USE_NATIVE_DRIVER } from '@/platform/motion/nativeDriver';
import { useReducedMotion } from '@/platform/motion';

import wingsPicture from '../../../assets/images/ovix_wings.png';

import {
  bubbleColor,
  bubbleStyles as styles,
  CIRCLE_SCALES,
  PULSE_MS,
  WINGS_SCALES,
  type BubbleProps,
  useStillAfter,
} from './bubbleLook';

export { bubbleColor, PULSE_MS } from './bubbleLook';

/**
 * One leg of a movement. No starting point is given, so the value runs from wherever it stands to
 * `toValue`; two legs in sequence make a cycle of twice `PULSE_MS`.
 */
function pulse(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: PULSE_MS,
    easing: easeInToLinear,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/**
 * The microphone bubble: a pulsing circle with the wings picture over it. The circle breathes
 * between 1.0 and 0.9; the wings between 0.8 and 1.0 (or grow once to 1.0 while active).
 * With the system's reduced motion both stand still, the wings at full size.
 */
export function BubbleAnimation({ isActive, isTinted, size, stillAfterMs }: BubbleProps) {
  const settled = useStillAfter(stillAfterMs);
  const still = useReducedMotion() || settled;
  // Both values are held in refs so that they outlast re-renders. A new value on each render would
  // change the effects' dependencies and restart the motion.
  const circle = useRef(new Animated.Value(CIRCLE_SCALES.full)).current;
  const wings = useRef(new Animated.Value(WINGS_SCALES.small)).current;

  useEffect(() => {
    if (still) {
      // The cleanup has stopped the loop by now, perhaps midway through a breath, so the circle
      // has to be put back to full size explicitly.
      circle.setValue(CIRCLE_SCALES.full);
      return;
    }
    const breathing = Animated.loop(
      Animated.sequence([
        pulse(circle, CIRCLE_SCALES.breathedOut),
        pulse(circle, CIRCLE_SCALES.full),
      ]),
    );
    breathing.start();
    return () => breathing.stop();
  }, [circle, still]);

  // Kept apart from the circle's effect, so that a change of `isActive` restarts the wings without
  // interrupting the breathing.
  useEffect(() => {
    if (still) {
      wings.setValue(WINGS_SCALES.full);
      return;
    }
    // Active wings run a single leg and then hold 1.0, since nothing follows it. If they turn
    // active midway through a pulse, that leg starts from the scale they have at that moment and
    // still takes the whole `PULSE_MS`.
    const motion = isActive
      ? pulse(wings, WINGS_SCALES.full)
      : Animated.loop(
          Animated.sequence([pulse(wings, WINGS_SCALES.full), pulse(wings, WINGS_SCALES.small)]),
        );
    motion.start();
    return () => motion.stop();
  }, [isActive, wings, still]);

  const box = { width: size, height: size };
  return (
    <View style={[styles.stack, box]}>
      <Animated.View
        testID="bubble-circle"
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: size / 2,
            backgroundColor: bubbleColor(isTinted, isActive),
            transform: [{ scale: circle }],
          },
        ]}
      />
      <Animated.Image
        testID="bubble-wings"
        source={wingsPicture}
        accessibilityIgnoresInvertColors
        style={[box, { transform: [{ scale: wings }] }]}
      />
    </View>
  );
}
