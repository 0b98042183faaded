/*
 * Checks the circle's colour for each pairing of tinted and active, then how the wings move over
 * time. The animations run in JavaScript under fake timers, so advancing the clock moves the
 * scales, which are then read back from the rendered styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

import { BubbleAnimation, bubbleColor } from './BubbleAnimation';

// Animate in JavaScript so the test can read the values as they run.
jest.mock('@/platform/motion/nativeDriver', () => ({
  ...jest.requireActual('@/platform/motion/nativeDriver'),
  USE_NATIVE_DRIVER: false,
}));

const scaleOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as { scale: number }[])[0]!
    .scale;

/**
 * The clock moves inside `act`, so that updates made by the animation frames are applied before
 * the next expectation reads a style.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('BubbleAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, false, theme.colors.canvas],
    [false, true, theme.colors.canvas],
    [true, true, '#4448AA'],
    [true, false, '#9E9E9EFF'],
  ])('tinted %s, active %s: the circle is %s', (isTinted, isActive, colour) => {
    expect(bubbleColor(isTinted, isActive)).toBe(colour);
  });

  it('active: the wings grow once and stay still at full size', async () => {
    await render(<BubbleAnimation isActive isTinted size={50} />);
    expect(scaleOf('bubble-wings')).toBeCloseTo(0.8);
    // One pulse lasts 1000 ms; the further 100 ms leaves room for its last frame.
    await advance(1100);
    expect(scaleOf('bubble-wings')).toBeCloseTo(1);
    // At 2600 ms in all, looping wings would be 600 ms into another growth and still short of 1,
    // while the circle is 600 ms into a breath out.
    await advance(1500);
    expect(scaleOf('bubble-wings')).toBeCloseTo(1);
    // The circle keeps breathing all the while.
    expect(scaleOf('bubble-circle')).toBeLessThan(1);
  });

  it('inactive: the wings keep pulsing', async () => {
    await render(<BubbleAnimation isActive={false} isTinted size={50} />);
    // Each step of 1000 ms ends one leg of the loop: up to 1, back to 0.8, then up again.
    await advance(1000);
    expect(scaleOf('bubble-wings')).toBeCloseTo(1);
    await advance(1000);
    expect(scaleOf('bubble-wings')).toBeCloseTo(0.8);
    await advance(1000);
    expect(scaleOf('bubble-wings')).toBeCloseTo(1);
  });
});
