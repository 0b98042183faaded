/*
 * Checks the loader's curve as plain arithmetic, then the rendered dots against the clock. The
 * property tests sample `TestTween` over a whole cycle. The component tests run the animation in
 * JavaScript under fake timers, so that each dot's scale can be read from its style.
 */
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { Loader, TestTween } from './Loader';

jest.mock('@/platform/motion/nativeDriver', () => ({
  ...jest.requireActual('@/platform/motion/nativeDriver'),
  USE_NATIVE_DRIVER: false,
}));

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const scaleOf = (testID: string) => (style(testID).transform as { scale: number }[])[0]!.scale;

describe('TestTween', () => {
  // Without a delay the curve swings about the midpoint (0.85 + 1.5) / 2 = 1.175, reaching 0.325
  // to either side: the top a quarter of the way in, the bottom at three quarters.
  const tween = new TestTween(0.85, 1.5, 0);

  it.each([
    [0, 1.175],
    [0.25, 1.5],
    [0.5, 1.175],
    [0.75, 0.85],
    [1, 1.175],
  ])('at %s is %s', (t, value) => {
    expect(tween.transform(t)).toBeCloseTo(value);
  });

  it('a delayed tween runs the same curve that much later, within its range', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.constantFrom(0.2, 0.4),
        (t, delay) => {
          const delayed = new TestTween(0.85, 1.5, delay);
          // With a delay of 0.2, the value at 0.45 is the plain tween's value at 0.25, which is
          // 1.5. The sum can reach 1.4, so the curve has to carry on past the end of a cycle.
          expect(delayed.transform(t + delay)).toBeCloseTo(tween.transform(t), 9);
          // The tiny allowance on both bounds is for floating-point rounding at the extremes.
          expect(delayed.transform(t)).toBeGreaterThanOrEqual(0.85 - 1e-9);
          expect(delayed.transform(t)).toBeLessThanOrEqual(1.5 + 1e-9);
        },
      ),
    );
  });

  it('the three loader dots are never all the same size', () => {
    const dots = [0, 0.2, 0.4].map((delay) => new TestTween(0.85, 1.5, delay));
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), (t) => {
        const [a, b, c] = dots.map((d) => d.transform(t)) as [number, number, number];
        // Two dots may match for a moment, so the widest of the three gaps is what counts. At 0.35
        // the first two are both about 1.44, while the third is about 1.07.
        expect(Math.max(Math.abs(a - b), Math.abs(b - c), Math.abs(a - c))).toBeGreaterThan(0.1);
      }),
    );
  });
});

describe('Loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['bot', 'flex-start', '#FFFFFF', '#454545FF'],
    ['user', 'flex-end', '#3F51B5FF', '#EFEFEFFF'],
  ])('a %s loader sits at %s in %s with %s dots', async (sender, side, bubble, dot) => {
    await render(<Loader sender={sender} />);
    const box = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
    expect(box).toMatchObject({ alignSelf: side, backgroundColor: bubble, width: 50 });
    expect(style('loader-dot-0').backgroundColor).toBe(dot);
  });

  it('swells the dots one after another, repeating every two seconds', async () => {
    await render(<Loader sender="bot" />);
    const sizes = () => [0, 1, 2].map((i) => scaleOf(`loader-dot-${i}`));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // A quarter cycle in, the first dot is at its largest and the others lag behind it.
    const quarter = sizes();
    // One decimal place leaves room for whichever animation frame the clock lands on.
    expect(quarter[0]).toBeCloseTo(1.5, 1);
    // A quarter of the way in, the delays of 0.2 and 0.4 put the second dot at about 1.28 and the
    // third at about 0.91.
    expect(quarter[1]).toBeLessThan(quarter[0]!);
    expect(quarter[2]).toBeLessThan(quarter[1]!);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // A whole cycle has passed since the first reading, so each dot should be back at the size it
    // had then.
    sizes().forEach((size, i) => expect(size).toBeCloseTo(quarter[i]!, 1));
  });
});
