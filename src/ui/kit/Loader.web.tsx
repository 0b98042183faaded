import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import {
  CYCLE_MS,
  DOT_TWEENS,
  loaderBubbleProps,
  loaderDotStyle,
  type LoaderProps,
  type TestTween,
} from './loaderDots';

export { CYCLE_MS, TestTween } from './loaderDots';

/** The curve of a sine between its lowest and its highest point. */
const HALF_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * A dot's swing as a style sheet animation: from its tween's lowest value to its highest and
 * back once per cycle, easing as the sine does, started where the tween is at the start.
 */
function swing(tween: TestTween): ViewStyle {
  const lowest = { transform: `scale(${tween.begin})` };
  return {
    animationKeyframes: {
      '0%': lowest,
      '50%': { transform: `scale(${tween.end})` },
      '100%': lowest,
    },
    animationDuration: `${CYCLE_MS}ms`,
    animationDelay: `${-Math.round(((1 - tween.lowestPoint()) % 1) * CYCLE_MS)}ms`,
    animationTimingFunction: HALF_SINE,
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

const swings = StyleSheet.create(Object.fromEntries(DOT_TWEENS.map((tw, i) => [i, swing(tw)])));

/**
 * The three-dot bubble shown while an answer is awaited. The web has no native animation
 * driver: an animated value would move the dots through script at every frame, the frame
 * that draws the awaited answer among them; the style sheet moves them without any script.
 * With the system's reduced motion the dots stand still.
 */
export function Loader({ sender }: LoaderProps) {
  const still = useReducedMotion();
  return (
    <View {...loaderBubbleProps(sender)}>
      {DOT_TWEENS.map((_tween, i) => (
        <View
          key={i}
          testID={`loader-dot-${i}`}
          style={[loaderDotStyle(sender), !still && swings[i]]}
        />
      ))}
    </View>
  );
}
