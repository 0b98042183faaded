import { Animated } from 'react-native';

/**
 * An entry's own entrance: `progress` runs linearly from 0 to 1 over `durationMs` once
 * started. Cards derive their scale or fade from `progress` with the curve they need.
 */
export interface AppearAnimation {
  readonly progress: Animated.Value;
  readonly durationMs: number;
  start(): void;
  stop(): void;
  /** Stops the animation for good; a released animation no longer starts. */
  release(): void;
}

const linear = (t: number) => t;

class TimedAppearAnimation implements AppearAnimation {
  readonly progress = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private released = false;

  constructor(readonly durationMs: number) {}

  start(): void {
    if (this.released) return;
    this.stop();
    const run = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.durationMs,
      easing: linear,
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = null;
    });
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  release(): void {
    this.stop();
    this.released = true;
    this.progress.removeAllListeners();
  }
}

export function createAppearAnimation(durationMs: number): AppearAnimation {
  return new TimedAppearAnimation(durationMs);
}
