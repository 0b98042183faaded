/*
 * Checks that the web dots' style sheet animations follow the same curve as the tweens. Nothing
 * plays the animations here, so `cssScaleAt` works out from the keyframes and the delay which
 * scale would show at a given moment, and the property test compares that with `TestTween`.
 */
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { CYCLE_MS, Loader, TestTween } from './Loader.web';

type Keyframes = Record<string, { transform: string }>;
/**
 * Takes 0.85 out of `scale(0.85)`. A frame written in another form gives no match, and the test
 * fails with an error.
 */
const scaleIn = (frame: { transform: string }) =>
  Number(/scale\(([\d.]+)\)/.exec(frame.transform)![1]);

/** The scale the style sheet animation of `style` gives at `t` (0 to 1) of the cycle. */
function cssScaleAt(style: Record<string, unknown>, t: number): number {
  const frames = style.animationKeyframes as Keyframes;
  const low = scaleIn(frames['0%']!);
  const high = scaleIn(frames['50%']!);
  // A negative delay starts an animation part-way through: -500ms in a cycle of 2000 ms puts it
  // 0.25 ahead.
  const ahead = -Number.parseInt(style.animationDelay as string, 10) / CYCLE_MS;
  const phase = (t + ahead) % 1;
  // Climbs from 0 to 1 over the first half and falls back over the second. The first dot at `t` =
  // 0 has phase 0.25 and rise 0.5, which gives the midpoint, 1.175, as its tween does.
  const rise = phase < 0.5 ? phase * 2 : 2 - phase * 2;
  // Each half eases along half a sine (the timing function is its cubic curve).
  return low + ((high - low) * (1 - Math.cos(Math.PI * rise))) / 2;
}

describe('Loader on the web', () => {
  it('swings each dot by a style sheet animation along its tween, in turn', async () => {
    await render(<Loader sender="bot" />);
    const styles = [0, 1, 2].map((i) =>
      StyleSheet.flatten(screen.getByTestId(`loader-dot-${i}`).props.style),
    );
    for (const style of styles) {
      expect(style).toMatchObject({
        animationDuration: `${CYCLE_MS}ms`,
        animationIterationCount: 'infinite',
      });
      expect(style).not.toHaveProperty('transform');
    }
    const tweens = [0, 0.2, 0.4].map((delay) => new TestTween(0.85, 1.5, delay));
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (i, t) => {
          expect(cssScaleAt(styles[i]!, t)).toBeCloseTo(tweens[i]!.transform(t), 4);
        },
      ),
    );
  });
});
