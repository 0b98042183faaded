/*
 * Checks the web bubble by the animation styles it declares, since the movement is left to the
 * browser and no scale changes in script. The circle's keyframes are compared in full, the wings
 * by the duration and the repetition or fill of each state.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BubbleAnimation } from './BubbleAnimation.web';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BubbleAnimation on the web', () => {
  it.each([
    {
      isActive: false,
      wings: { animationIterationCount: 'infinite', animationDuration: '2000ms' },
    },
    { isActive: true, wings: { animationFillMode: 'both', animationDuration: '1000ms' } },
  ])('moves by style sheet animations alone (active: $isActive)', async ({ isActive, wings }) => {
    await render(<BubbleAnimation size={80} isTinted isActive={isActive} />);
    const circle = styleOf('bubble-circle');
    expect(circle).toMatchObject({
      animationKeyframes: {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: 'scale(0.9)' },
        '100%': { transform: 'scale(1)' },
      },
      animationIterationCount: 'infinite',
    });
    expect(styleOf('bubble-wings')).toMatchObject(wings);
    // Without an iteration count a style sheet animation runs once, and the fill mode then holds
    // the wings at their last keyframe.
    if (isActive) expect(styleOf('bubble-wings')).not.toHaveProperty('animationIterationCount');
    // Neither part may carry a transform of its own: its scale comes from the keyframes alone.
    for (const id of ['bubble-circle', 'bubble-wings']) {
      expect(styleOf(id)).not.toHaveProperty('transform');
    }
  });
});
