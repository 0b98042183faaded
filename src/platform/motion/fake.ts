import type { MotionPreference } from './motion';

/** A setting the test turns on and off. */
export class FakeMotionPreference implements MotionPreference {
  private reduced = false;
  private readonly listeners = new Set<() => void>();

  isReduced = () => this.reduced;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(reduced: boolean): void {
    this.reduced = reduced;
    for (const listener of this.listeners) listener();
  }
}
