import type {
  ListenOptions,
  MicrophonePermission,
  SpeechFailure,
  SpeechRecognizer,
} from './speech';

/** What one recognition event reports: the words heard so far and whether the session ended. */
export interface RecognitionEvent {
  readonly isFinal: boolean;
  readonly transcript: string;
}

/** The platform recogniser underneath: one session at a time, with its own end-of-speech rules. */
export interface RecognitionEngine {
  isAvailable(): boolean;
  /** Starts listening with partial results, in the device's default language. */
  start(): void;
  /** Stops listening; a final result and the end follow. */
  stop(): void;
  /** Stops listening at once; only the end follows. */
  abort(): void;
  onResult(listener: (event: RecognitionEvent) => void): () => void;
  /** The session failed; its end follows. The code is the Web Speech API's error code. */
  onError(listener: (code: string) => void): () => void;
  /** The session is over, whether it ended with a final result, an error or nothing heard. */
  onEnd(listener: () => void): () => void;
}

/**
 * What an engine's error code means to the user; null for a session the app itself ended
 * ("aborted").
 */
export function failureOf(code: string): SpeechFailure | null {
  switch (code) {
    case 'aborted':
      return null;
    case 'audio-capture':
      return 'noMicrophone';
    case 'not-allowed':
    case 'service-not-allowed':
      return 'notAllowed';
    case 'no-speech':
    case 'speech-timeout':
      return 'noSpeech';
    default:
      return 'unavailable';
  }
}

export interface MicrophonePermissions {
  status(): Promise<MicrophonePermission>;
  request(): Promise<MicrophonePermission>;
}

interface Session {
  finish(words: string | null, failure?: SpeechFailure | null): void;
}

/**
 * How long a new session waits at most for the engine's last run to report its end: an
 * engine that never does so must not keep the microphone from listening again.
 */
export const LAST_RUN_END_WAIT_MS = 1_000;

/** Settles when `run` does, or after `ms` at the latest. */
function settleWithin(run: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void run.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * A recogniser with session limits on top of a platform engine: a session ends after its
 * longest length or its longest pause without new words, and it always ends with exactly
 * one final result, even when the engine ends on an error or without one (the final result
 * then carries the last words heard). A new session starts only once the engine's last run
 * has reported its end, so that run's late events never reach the new session.
 */
export function createSessionRecognizer(
  engine: RecognitionEngine,
  permissions: MicrophonePermissions,
) {
  let initialized = false;
  let session: Session | null = null;
  /** Settles when the engine's current run reports its end; null while the engine is idle. */
  let running: Promise<void> | null = null;
  /** Counts listen and cancel calls: a listen still waiting gives way to any later one. */
  let requests = 0;

  /** Starts the engine and notes the run until its end is reported. */
  function startEngine() {
    let ended = () => {};
    const run = new Promise<void>((resolve) => (ended = resolve));
    const offEnd = engine.onEnd(() => {
      offEnd();
      if (running === run) running = null;
      ended();
    });
    running = run;
    try {
      engine.start();
    } catch (error) {
      offEnd();
      running = null;
      throw error;
    }
  }

  function open({ listenForMs, pauseForMs, onResult }: ListenOptions): Session {
    let lastWords = '';
    let failure: SpeechFailure | null = null;
    let finished = false;
    let pauseTimer: ReturnType<typeof setTimeout> | undefined;
    const lengthTimer = setTimeout(() => engine.stop(), listenForMs);
    const restartPause = () => {
      clearTimeout(pauseTimer);
      pauseTimer = setTimeout(() => engine.stop(), pauseForMs);
    };

    const current: Session = {
      finish(words, why = null) {
        if (finished) return;
        finished = true;
        clearTimeout(lengthTimer);
        clearTimeout(pauseTimer);
        offResult();
        offError();
        offEnd();
        if (session === current) session = null;
        if (words === null) return;
        onResult(
          why === null
            ? { recognizedWords: words, finalResult: true }
            : { recognizedWords: words, finalResult: true, failure: why },
        );
      },
    };
    const offResult = engine.onResult((event) => {
      if (finished) return;
      if (event.isFinal) {
        current.finish(event.transcript);
        return;
      }
      lastWords = event.transcript;
      restartPause();
      onResult({ recognizedWords: lastWords, finalResult: false });
    });
    const offError = engine.onError((code) => {
      failure = failureOf(code);
    });
    // Words heard before an error are still the session's words; the failure only says why
    // a session that heard nothing ended.
    const offEnd = engine.onEnd(() => current.finish(lastWords, lastWords === '' ? failure : null));
    restartPause();
    return current;
  }

  return {
    async initialize() {
      initialized = true;
      return engine.isAvailable();
    },

    async listen(options) {
      if (!initialized) throw new Error('The speech recogniser is not initialised.');
      if (!engine.isAvailable()) throw new Error('Speech recognition is not available here.');
      const request = ++requests;
      if (session) {
        session.finish(null);
        engine.abort();
      }
      if (running) await settleWithin(running, LAST_RUN_END_WAIT_MS);
      // Cancelled, or overtaken by a later listen, while waiting: this one never listened, and
      // its caller must not wait for results that will not come.
      if (request !== requests) throw new Error('Listening was cancelled before it began.');
      const current = open(options);
      session = current;
      try {
        startEngine();
      } catch (error) {
        current.finish(null);
        throw error;
      }
    },

    async stop() {
      engine.stop();
    },

    cancel() {
      requests += 1;
      if (!session) return;
      session.finish(null);
      engine.abort();
    },

    microphonePermission: () => permissions.status(),
    requestMicrophonePermission: () => permissions.request(),
  } satisfies SpeechRecognizer;
}
