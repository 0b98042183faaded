import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { argbToCss } from '@/common/hexColor';
import { easeInToLinear, USE_NATIVE_DRIVER } from '@/helpers/motion';
import { theme } from '@/theme';

import wingsPicture from '../../assets/images/ovix_wings.png';

/** One way of each pulse, in milliseconds. */
export const PULSE_MS = 1000;

const LISTENING = '#4448AA';
const IDLE = argbToCss(0xff9e9e9e);

/** The circle's colour: the canvas colour untinted, else indigo while active and grey otherwise. */
export function bubbleColor(isTinted: boolean, isActive: boolean): string {
  if (!isTinted) return theme.colors.canvas;
  return isActive ? LISTENING : IDLE;
}

function pulse(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: PULSE_MS,
    easing: easeInToLinear,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

interface Props {
  /** The wings grow once and then stay at full size. */
  isActive: boolean;
  isTinted: boolean;
  size: number;
}

/**
 * The microphone bubble: a pulsing circle with the wings picture over it. The circle breathes
 * between 1.0 and 0.9; the wings between 0.8 and 1.0 (or grow once to 1.0 while active).
 */
export function BubbleAnimation({ isActive, isTinted, size }: Props) {
  const circle = useRef(new Animated.Value(1)).current;
  const wings = useRef(new Animated.Value(0.8)).current;

  useEffect(() => {
    const breathing = Animated.loop(Animated.sequence([pulse(circle, 0.9), pulse(circle, 1)]));
    breathing.start();
    return () => breathing.stop();
  }, [circle]);

  useEffect(() => {
    const motion = isActive
      ? pulse(wings, 1)
      : Animated.loop(Animated.sequence([pulse(wings, 1), pulse(wings, 0.8)]));
    motion.start();
    return () => motion.stop();
  }, [isActive, wings]);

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

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
});
