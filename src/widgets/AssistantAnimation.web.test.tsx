import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AssistantAnimation } from './AssistantAnimation.web';

const grownStyle = () => StyleSheet.flatten(screen.getByText('Hi').parent?.props.style);

describe('AssistantAnimation on the web', () => {
  it.each([
    [0, '0ms'],
    [0.4, '-200ms'],
  ])('grows by a style sheet animation over what is left of a run at %p', async (at, delay) => {
    await render(
      <AssistantAnimation progress={new Animated.Value(at)} durationMs={500} anchor="right">
        <Text>Hi</Text>
      </AssistantAnimation>,
    );
    expect(grownStyle()).toMatchObject({
      transformOrigin: 'right center',
      animationDuration: '500ms',
      animationDelay: delay,
      animationFillMode: 'both',
    });
  });

  it('draws an entry that has appeared at full size, without an animation', async () => {
    await render(
      <AssistantAnimation progress={new Animated.Value(1)} style={{ margin: 4 }}>
        <Text>Hi</Text>
      </AssistantAnimation>,
    );
    const style = grownStyle();
    expect(style.margin).toBe(4);
    expect(style).not.toHaveProperty('animationKeyframes');
    expect(style).not.toHaveProperty('transform');
  });
});
