import { Animated } from 'react-native';

import { createAppearAnimation } from './appearAnimation';

const valueOf = (animation: ReturnType<typeof createAppearAnimation>) =>
  (animation.progress as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('appear animation', () => {
  // As on the web: a clock, read when the progress is.
  test('runs from 0 to 1 over its duration', () => {
    const animation = createAppearAnimation(500, 'clock');
    animation.start();
    expect(valueOf(animation)).toBe(0);
    jest.advanceTimersByTime(250);
    expect(valueOf(animation)).toBeGreaterThan(0.3);
    expect(valueOf(animation)).toBeLessThan(0.7);
    jest.advanceTimersByTime(300);
    expect(valueOf(animation)).toBe(1);
  });

  test('a released animation stays where it was and never starts again', () => {
    const animation = createAppearAnimation(5000, 'clock');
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

  test('once appeared, hands out the shared finished value and lets its own go', () => {
    const first = createAppearAnimation(500, 'clock');
    const second = createAppearAnimation(500, 'clock');
    const own = first.progress;
    const heard = jest.fn();
    own.addListener(heard);
    first.start();
    second.start();
    jest.advanceTimersByTime(600);
    expect(heard).toHaveBeenCalledWith({ value: 1 });
    expect(first.progress).not.toBe(own);
    expect(first.progress).toBe(second.progress);
    expect(valueOf(first)).toBe(1);
    // The entry's own value has no listeners left to keep a view's state alive.
    expect((own as unknown as { hasListeners(): boolean }).hasListeners()).toBe(false);
  });

  test('a stopped animation keeps its own value, and starts again from there', () => {
    const animation = createAppearAnimation(1000, 'clock');
    const own = animation.progress;
    animation.start();
    jest.advanceTimersByTime(300);
    animation.stop();
    expect(animation.progress).toBe(own);
    animation.start();
    jest.advanceTimersByTime(1100);
    expect(valueOf(animation)).toBe(1);
  });

  test('on the web it steps nothing while it runs: its value moves only when read, and at the end', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const animation = createAppearAnimation(500, 'clock');
    const heard = jest.fn();
    animation.progress.addListener(heard);
    animation.start();
    jest.advanceTimersByTime(450);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(heard.mock.calls).toEqual([[{ value: 1 }]]);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  test('phones run it on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    createAppearAnimation(500).start();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ useNativeDriver: true }),
    );
    timing.mockRestore();
  });
});
