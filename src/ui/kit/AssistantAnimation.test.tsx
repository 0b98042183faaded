/*
 * Checks that a conversation entry grows with its progress value and comes to rest at exactly full
 * size. Each test renders one entry around the text "Hi" and reads the scale from the flattened
 * style of that text's parent. The first group sets the progress by hand; the second runs on fake
 * timers, so the fallback that ends an unfinished growth can be reached without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AssistantAnimation } from './AssistantAnimation';

function animatedStyle() {
  return StyleSheet.flatten(screen.getByText('Hi').parent?.props.style);
}

/**
 * The transform is a one-item list both while the entry grows and once it has grown, so the first
 * item holds the scale in either case.
 */
const scale = () => (animatedStyle().transform as { scale: number }[])[0]!.scale;

describe('AssistantAnimation', () => {
  it('grows from half to full size from its anchor, ahead of a linear run', async () => {
    const progress = new Animated.Value(0);
    await render(
      <AssistantAnimation progress={progress} anchor="left">
        <Text>Hi</Text>
      </AssistantAnimation>,
    );
    expect(animatedStyle().transformOrigin).toBe('left center');
    expect(scale()).toBeCloseTo(0.5);
    await act(() => progress.setValue(0.5));
    // A linear run would give 0.5 + 0.5 × 0.5 = 0.75 here, so a scale above 0.8 shows that the
    // easing is applied.
    expect(scale()).toBeGreaterThan(0.8);
    expect(scale()).toBeLessThan(1);
    await act(() => progress.setValue(1));
    expect(scale()).toBeCloseTo(1);
  });
});

describe('AssistantAnimation at its end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (progress: Animated.Value, durationMs = 500) =>
    render(
      <AssistantAnimation progress={progress} durationMs={durationMs}>
        <Text>Hi</Text>
      </AssistantAnimation>,
    );

  it('shows an entry that already appeared at full size at once', async () => {
    await draw(new Animated.Value(1));
    expect(scale()).toBe(1);
  });

  it('ends at full size when its progress stops part-way and is never heard of again', async () => {
    const progress = new Animated.Value(0.16);
    await draw(progress);
    expect(scale()).toBeLessThan(0.9);
    // The 500 ms run plus the 250 ms grace is 750 ms, the moment the fallback timer fires; the
    // progress itself stays at 0.16.
    await act(async () => jest.advanceTimersByTime(750));
    expect(scale()).toBe(1);
  });

  it('takes a new entry in a reused row from that entry’s own progress, and ends it too', async () => {
    const view = await draw(new Animated.Value(1));
    const next = new Animated.Value(0.2);
    await view.rerender(
      <AssistantAnimation progress={next} durationMs={500}>
        <Text>Hi</Text>
      </AssistantAnimation>,
    );
    // The row had already appeared with its former entry. Taking the new progress has to undo
    // that, since 0.2 is below 1.
    expect(scale()).toBeLessThan(0.9);
    await act(() => next.setValue(1));
    expect(scale()).toBe(1);
  });
});
