/*
 * Checks the page transition by calling the interpolator with fixed progress values and reading
 * the resulting horizontal offset. No navigator is rendered.
 */
import type { StackCardInterpolationProps } from 'expo-router/js-stack';
import { Animated } from 'react-native';

import { forEnterExit } from './enterExitRoute';

const WIDTH = 400;
const layout = { width: WIDTH, height: 800 };

/** The sum of a card's translations with the given progress of its own and the next page. */
function offset(current: number, next?: number): number {
  // The interpolator reads only `current`, `next`, `inverted` and the screen layout; the other
  // fields fill out the type. With `inverted` at -1, progress 0.5 gives 200 × -1 = -200.
  const style = forEnterExit({
    current: { progress: new Animated.Value(current) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    index: 0,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(-1),
    layouts: { screen: layout },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps);
  const transform = (style.cardStyle as { transform: { translateX: number | Animated.Value }[] })
    .transform;
  // Without a next page the second translation is the plain number 0; otherwise it is an animated
  // node whose current value has to be read out.
  return transform.reduce(
    (sum, { translateX }) =>
      sum +
      (typeof translateX === 'number'
        ? translateX
        : (translateX as unknown as { __getValue(): number }).__getValue()),
    0,
  );
}

describe('forEnterExit', () => {
  it.each([
    [0, -WIDTH],
    [0.5, -WIDTH / 2],
    [1, 0],
  ])('the entering page at progress %s stands at %s', (progress, x) => {
    expect(offset(progress)).toBeCloseTo(x);
  });

  it.each([
    [0, 0],
    [0.5, WIDTH / 2],
    [1, WIDTH],
  ])('the covered page moves right with the entering one: at %s it stands at %s', (progress, x) => {
    // The covered page's own progress is 1, adding 0, so the offset comes from `next` alone: at
    // 0.5, -200 × -1 = 200.
    expect(offset(1, progress)).toBeCloseTo(x);
    // Both pages stay edge to edge throughout.
    expect(offset(1, progress) - offset(progress)).toBeCloseTo(WIDTH);
  });
});
