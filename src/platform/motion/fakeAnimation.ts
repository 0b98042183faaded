import type { Animated } from 'react-native';

import type { AppearAnimation } from '@/platform/motion/appearAnimation';

/** An appear animation for tests: records what was done with it. */
export class FakeAnimation implements AppearAnimation {
  readonly progress = { value: 0 } as unknown as Animated.Value;
  started = 0;
  released = false;

  constructor(readonly durationMs: number) {}

  start(): void {
    this.started += 1;
  }

  stop(): void {}

  release(): void {
    this.released = true;
  }
}

/** An animation factory that keeps every animation it made. */
export function fakeAnimations() {
  const made: FakeAnimation[] = [];
  const create = (durationMs: number) => {
    const animation = new FakeAnimation(durationMs);
    made.push(animation);
    return animation;
  };
  return { made, create };
}
