/** Ticks a request may wait for its answer; it fails on the tick after the last one. */
export const COMMAND_TICKS = 12;
export const TICK_MS = 1000;

/**
 * Guards the request in flight: counts down once a second and, one tick after reaching
 * zero (about 13 seconds after the request), stops and reports the request as failed.
 * Starting again restarts the countdown, so overlapping requests fail at most once.
 */
export class CommandTimer {
  private handle: ReturnType<typeof setInterval> | null = null;
  private countdown = 0;

  constructor(
    private readonly onExpired: () => void,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  start(): void {
    this.stop();
    this.countdown = COMMAND_TICKS;
    this.handle = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    if (this.countdown !== 0) {
      this.countdown -= 1;
      this.log(this.countdown);
      return;
    }
    this.stop();
    this.onExpired();
  }
}
