import { Animated, StyleSheet, type ViewProps } from 'react-native';

import { argbSwatch, radii, spacing, swatch } from '@/ui/theme';
import { argbToCss } from '@/base/hexColor';
import { t } from '@/base/i18n';

/** Length of one swell-and-shrink of the dots, in milliseconds. */
export const CYCLE_MS = 2000;

/** Points per cycle at which the sine is sampled for the animation driver. */
const SAMPLES = 48;
const CYCLE_POINTS = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);

/**
 * A value that swings between `begin` and `end` once per cycle along a sine, `delay` (a fraction
 * of the cycle) behind a tween without delay.
 */
export class TestTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  /** The value at controller value `t` (0 to 1 over one cycle). */
  transform(t: number): number {
    return (
      this.begin + ((this.end - this.begin) * (Math.sin((t - this.delay) * 2 * Math.PI) + 1)) / 2
    );
  }

  /** Where on the cycle (0 to 1) the value is at `begin`, its lowest. */
  lowestPoint(): number {
    return (((this.delay + 0.75) % 1) + 1) % 1;
  }

  /** Follows `controller` (0 to 1) with this tween. */
  animate(controller: Animated.Value): Animated.AnimatedInterpolation<number> {
    return controller.interpolate({
      inputRange: CYCLE_POINTS,
      outputRange: CYCLE_POINTS.map((p) => this.transform(p)),
    });
  }
}

export const DOT_TWEENS = [0, 0.2, 0.4].map((delay) => new TestTween(0.85, 1.5, delay));

/** What the three-dot bubble takes, on every platform. */
export interface LoaderProps {
  /** Who is waiting: "bot" draws the assistant's bubble at the left, anyone else at the right. */
  sender: string;
}

const DOT = 2;

const styles = StyleSheet.create({
  bubble: {
    width: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 14,
    marginVertical: spacing.tight,
    marginHorizontal: spacing.row,
    borderRadius: radii.pill,
  },
  bot: { alignSelf: 'flex-start', backgroundColor: swatch.white, borderTopLeftRadius: 0 },
  user: {
    alignSelf: 'flex-end',
    backgroundColor: argbToCss(argbSwatch.indigo),
    borderTopRightRadius: 0,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  botDot: { backgroundColor: argbToCss(argbSwatch.botDot) },
  userDot: { backgroundColor: argbToCss(argbSwatch.userDot) },
});

/** The bubble's own view: one progress indicator for screen readers, placed by who waits. */
export function loaderBubbleProps(sender: string) {
  return {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: t('loading'),
    style: [styles.bubble, sender === 'bot' ? styles.bot : styles.user],
  } satisfies ViewProps;
}

/** A dot's look, by who waits. */
export const loaderDotStyle = (sender: string) => [
  styles.dot,
  sender === 'bot' ? styles.botDot : styles.userDot,
];
