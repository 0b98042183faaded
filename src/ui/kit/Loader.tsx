/*
 * Drives the three dots from one shared value that runs from 0 to 1 again and again. Each dot's
 * tween derives its scale from that value, so a single loop keeps the dots in a fixed relation to
 * one another.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion/nativeDriver';
import { useReducedMotion } from '@/platform/motion';

import {
  CYCLE_MS,
  DOT_TWEENS,
  loaderBubbleProps,
  loaderDotStyle,
  type LoaderProps,
} from './loaderDots';

export { CYCLE_MS, TestTween } from './loaderDots';

/** The three-dot bubble shown while an answer is awaited; still with reduced motion. */
export function Loader({ sender }: LoaderProps) {
  const still = useReducedMotion();
  const controller = useRef(new Animated.Value(0)).current;
  const scales = useMemo(() => DOT_TWEENS.map((tween) => tween.animate(controller)), [controller]);

  useEffect(() => {
    // No loop is started, so with reduced motion from the outset the controller stays at 0.
    if (still) return;
    // The run is linear because the tweens supply the curve. The jump from 1 back to 0 does not
    // show, as a tween has the same value at both ends.
    const cycle = Animated.loop(
      Animated.timing(controller, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [controller, still]);

  return (
    <View {...loaderBubbleProps(sender)}>
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          testID={`loader-dot-${i}`}
          style={[loaderDotStyle(sender), { transform: [{ scale }] }]}
        />
      ))}
    </View>
  );
}
