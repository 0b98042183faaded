import { createAppearAnimation } from './appearAnimation';

const valueOf = (animation: ReturnType<typeof createAppearAnimation>) =>
  (animation.progress as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('appear animation', () => {
  test('runs from 0 to 1 over its duration', () => {
    const animation = createAppearAnimation(500);
    animation.start();
    expect(valueOf(animation)).toBe(0);
    jest.advanceTimersByTime(250);
    expect(valueOf(animation)).toBeGreaterThan(0.3);
    expect(valueOf(animation)).toBeLessThan(0.7);
    jest.advanceTimersByTime(300);
    expect(valueOf(animation)).toBe(1);
  });

  test('a released animation stays where it was and never starts again', () => {
    const animation = createAppearAnimation(5000);
    animation.start();
    jest.advanceTimersByTime(1000);
    animation.release();
    const held = valueOf(animation);
    jest.advanceTimersByTime(5000);
    animation.start();
    jest.advanceTimersByTime(5000);
    expect(valueOf(animation)).toBe(held);
    expect(held).toBeLessThan(1);
  });
});
