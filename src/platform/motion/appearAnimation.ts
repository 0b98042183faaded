import { Animated } from 'react-native';
import { isWeb } from '@/platform/os';

import { USE_NATIVE_DRIVER } from '@/platform/motion/nativeDriver';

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

/** The progress of every entry that has finished appearing: one value shared by all. */
const APPEARED = new Animated.Value(1);

/**
 * How an entrance runs. Phones: an animated value on the native side, off the JavaScript thread.
 * The web has no native driver, and the views there grow by a style sheet animation, reading the
 * progress only when they are drawn: a clock, which costs nothing while it runs, where an
 * animated value would be stepped from JavaScript at every frame.
 */
export type AppearDriver = 'native' | 'clock';

const DRIVER: AppearDriver = isWeb() ? 'clock' : 'native';

class NativeAppearAnimation implements AppearAnimation {
  /** The entry's own value while it appears; dropped once it has, so that nothing stays alive. */
  private own: Animated.Value | null = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private released = false;

  constructor(readonly durationMs: number) {}

  get progress(): Animated.Value {
    return this.own ?? APPEARED;
  }

  start(): void {
    const own = this.own;
    if (this.released || own === null) return;
    this.stop();
    const run = Animated.timing(own, {
      toValue: 1,
      duration: this.durationMs,
      easing: linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (this.running !== run) return;
      this.running = null;
      if (finished) this.finish();
    });
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  release(): void {
    this.stop();
    this.released = true;
    this.own?.removeAllListeners();
  }

  /** Done appearing: later views take the shared, finished value and the entry's own goes. */
  private finish(): void {
    this.own?.removeAllListeners();
    this.own = null;
  }
}

/** The entrance as a clock: the progress is the share of the run that has passed when read. */
class ClockAppearAnimation implements AppearAnimation {
  /** The entry's own value while it appears; dropped once it has, so that nothing stays alive. */
  private own: Animated.Value | null = new Animated.Value(0);
  /** While running: when the run started, and the progress it started from. */
  private run: { at: number; from: number; end: ReturnType<typeof setTimeout> } | null = null;
  private released = false;

  constructor(readonly durationMs: number) {}

  get progress(): Animated.Value {
    const own = this.own;
    if (own === null) return APPEARED;
    if (this.run !== null) own.setValue(this.now());
    return own;
  }

  start(): void {
    if (this.released || this.own === null) return;
    this.stop();
    const from = valueOf(this.own);
    const end = setTimeout(() => this.finish(), (1 - from) * this.durationMs);
    this.run = { at: Date.now(), from, end };
  }

  stop(): void {
    if (this.run === null) return;
    clearTimeout(this.run.end);
    this.own?.setValue(this.now());
    this.run = null;
  }

  release(): void {
    this.stop();
    this.released = true;
    this.own?.removeAllListeners();
  }

  private now(): number {
    const run = this.run;
    if (run === null) return this.own === null ? 1 : valueOf(this.own);
    return Math.min(1, run.from + (Date.now() - run.at) / Math.max(1, this.durationMs));
  }

  /** Done appearing: later views take the shared, finished value and the entry's own goes. */
  private finish(): void {
    this.run = null;
    this.own?.setValue(1);
    this.own?.removeAllListeners();
    this.own = null;
  }
}

function valueOf(value: Animated.Value): number {
  const read = (value as unknown as { __getValue?: () => number }).__getValue;
  return typeof read === 'function' ? read.call(value) : 0;
}

export function createAppearAnimation(
  durationMs: number,
  driver: AppearDriver = DRIVER,
): AppearAnimation {
  return driver === 'clock'
    ? new ClockAppearAnimation(durationMs)
    : new NativeAppearAnimation(durationMs);
}
