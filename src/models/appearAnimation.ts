import { Animated, Platform } from 'react-native';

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
 * Phones run the entrance on the native side, off the JavaScript thread; the web has no native
 * driver (react-native-web would fall back with a warning).
 */
const NATIVE_DRIVER = Platform.OS === 'ios' || Platform.OS === 'android';

class TimedAppearAnimation implements AppearAnimation {
  /** The entry's own value while it appears; dropped once it has, so that nothing stays alive. */
  private own: Animated.Value | null = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private released = false;

  constructor(
    readonly durationMs: number,
    private readonly useNativeDriver: boolean,
  ) {}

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
      useNativeDriver: this.useNativeDriver,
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

export function createAppearAnimation(
  durationMs: number,
  useNativeDriver: boolean = NATIVE_DRIVER,
): AppearAnimation {
  return new TimedAppearAnimation(durationMs, useNativeDriver);
}
