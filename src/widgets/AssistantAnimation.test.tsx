import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AssistantAnimation } from './AssistantAnimation';

function animatedStyle() {
  return StyleSheet.flatten(screen.getByText('Hi').parent?.props.style);
}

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
    expect(scale()).toBeGreaterThan(0.8);
    expect(scale()).toBeLessThan(1);
    await act(() => progress.setValue(1));
    expect(scale()).toBeCloseTo(1);
  });
});
