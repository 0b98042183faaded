/*
 * Checks that the bubble, the typing dots and a new entry hold still while the system asks for
 * reduced motion. Each view is drawn under a fake preference already set to reduce. The phone
 * versions are sampled by their scale before and after fake time passes, which needs the
 * JavaScript driver mocked in below; the web versions are checked for the absence of a keyframes
 * style instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { MotionPreferenceProvider } from '@/platform/motion';
import { FakeMotionPreference } from '@/platform/motion/fake';

import { AssistantAnimation } from './AssistantAnimation';
import { BubbleAnimation } from './BubbleAnimation';
import { BubbleAnimation as WebBubbleAnimation } from './BubbleAnimation.web';
import { Loader } from './Loader';
import { Loader as WebLoader } from './Loader.web';

// Animate in JavaScript so the test can read the values as they would run.
jest.mock('@/platform/motion/nativeDriver', () => ({
  ...jest.requireActual('@/platform/motion/nativeDriver'),
  USE_NATIVE_DRIVER: false,
}));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Takes the first transform entry as the scale; a view without a transform counts as full size, 1.
 */
const scaleOf = (testID: string) =>
  (styleOf(testID).transform as { scale: number }[] | undefined)?.[0]?.scale ?? 1;

/**
 * The preference is set before the first render, so no animation gets a chance to start; it is
 * returned so a test can switch it later.
 */
async function drawStill(view: ReactElement) {
  const preference = new FakeMotionPreference();
  preference.set(true);
  await render(<MotionPreferenceProvider value={preference}>{view}</MotionPreferenceProvider>);
  return preference;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('with the system set to reduce motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'the bubble',
      <BubbleAnimation key="b" isActive={false} isTinted size={50} />,
      ['bubble-circle', 'bubble-wings'],
    ],
    [
      'the listening bubble',
      <BubbleAnimation key="b" isActive isTinted size={50} />,
      ['bubble-wings'],
    ],
    ['the typing dots', <Loader key="l" sender="bot" />, ['loader-dot-0', 'loader-dot-1']],
  ])('%s on the phones stands still', async (_what, view, ids) => {
    await drawStill(view);
    const before = ids.map(scaleOf);
    // 700 ms ends inside one way of a pulse (1000 ms) and inside a dot cycle (2000 ms), so a
    // running loop would be caught partway.
    await advance(700);
    expect(ids.map(scaleOf)).toEqual(before);
  });

  it('the bubble stands at full size, and moves again once the setting is off', async () => {
    const preference = await drawStill(<BubbleAnimation isActive={false} isTinted size={50} />);
    expect(scaleOf('bubble-wings')).toBeCloseTo(1);
    await act(() => preference.set(false));
    // One and a half ways of a 1000 ms pulse: the wings are between their end scales, 0.8 and 1.
    await advance(1500);
    expect(scaleOf('bubble-wings')).toBeLessThan(1);
  });

  it('a new entry is drawn at full size at once', async () => {
    // Nothing runs this progress, so it stays at 0 and the scale of 1 cannot come from it.
    await drawStill(
      <AssistantAnimation progress={new Animated.Value(0)}>
        <Text>Hi</Text>
      </AssistantAnimation>,
    );
    expect(StyleSheet.flatten(screen.getByText('Hi').parent?.props.style).transform).toEqual([
      { scale: 1 },
    ]);
  });

  it.each([
    [
      'the bubble',
      <WebBubbleAnimation key="b" isActive={false} isTinted size={50} />,
      ['bubble-circle', 'bubble-wings'],
    ],
    ['the typing dots', <WebLoader key="l" sender="bot" />, ['loader-dot-0', 'loader-dot-2']],
  ])('%s on the web has no style sheet animation', async (_what, view, ids) => {
    await drawStill(view);
    for (const id of ids) expect(styleOf(id)).not.toHaveProperty('animationKeyframes');
  });
});
