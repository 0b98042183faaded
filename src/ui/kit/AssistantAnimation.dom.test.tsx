/*
 * Checks when an entry's growth is handed to the browser's `Element.animate`, and with which
 * frames and timing. That method is replaced by a mock whose result has only `cancel`, so no time
 * passes and the tests read the recorded calls. `draw` mounts one entry with a given progress and
 * motion preference, and returns both the preference, for changing it later, and the element
 * drawn.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Animated, Text } from 'react-native';

import { MotionPreferenceProvider } from '@/platform/motion';
import { FakeMotionPreference } from '@/platform/motion/fake';

import { AssistantAnimation } from './AssistantAnimation.web';

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const cancel = jest.fn();
const animate = jest.fn((..._: unknown[]) => ({ cancel }));
beforeEach(() => {
  animate.mockClear();
  cancel.mockClear();
  Element.prototype.animate = animate as unknown as Element['animate'];
});

let root: Root | null = null;
// Unmounting comes before the body is emptied, so effects clean up while their element is still
// attached.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function draw(progress: number, still = false) {
  const preference = new FakeMotionPreference();
  // Set before the first render, so the entry mounts with the preference already in force.
  preference.set(still);
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <MotionPreferenceProvider value={preference}>
        <AssistantAnimation progress={new Animated.Value(progress)} durationMs={500} anchor="right">
          <Text>Hi</Text>
        </AssistantAnimation>
      </MotionPreferenceProvider>,
    ),
  );
  const view = host.firstElementChild as HTMLElement;
  return { preference, view };
}

describe('an entry growing on the web', () => {
  // A negative delay starts a run partway: at 0.4 of 500 ms, 200 ms count as past. Jest tells -0
  // from 0, hence the `-0` in the first row.
  it.each([
    [0, -0],
    [0.4, -200],
  ])('grows by the browser’s own animation over what is left of a run at %p', (at, delay) => {
    const { view } = draw(at);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0]!;
    expect(frames).toEqual([{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }]);
    expect(timing).toMatchObject({ duration: 500, delay });
    // `contexts` holds the `this` of each call, which shows which element was animated.
    expect(animate.mock.contexts[0]).toBe(view);
    expect(getComputedStyle(view).transformOrigin).toBe('right center');
  });

  it.each([
    ['an entry that has appeared', 1, false],
    ['a new entry with the system set to reduce motion', 0, true],
  ])('draws %s at full size, without an animation', (_, at, still) => {
    draw(at, still);
    expect(animate).not.toHaveBeenCalled();
  });

  it('stops growing when the system is set to reduce motion midway', () => {
    const { preference } = draw(0);
    act(() => preference.set(true));
    expect(cancel).toHaveBeenCalled();
  });
});
