import type { AppActivity } from './appActivity';

/** An app the test sends to the background and brings back. */
export class FakeAppActivity implements AppActivity {
  private readonly listeners = new Set<() => void>();

  onForeground = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  cameToForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
