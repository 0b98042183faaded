import {
  createSessionRecognizer,
  failureOf,
  LAST_RUN_END_WAIT_MS,
  type RecognitionEvent,
} from './sessionRecognizer';
import type { SpeechResult } from './speech';

type Recognizer = ReturnType<typeof setUp>['recognizer'];
type Engine = ReturnType<typeof setUp>['engine'];

function setUp() {
  const resultListeners = new Set<(event: RecognitionEvent) => void>();
  const endListeners = new Set<() => void>();
  const errorListeners = new Set<(code: string) => void>();
  const engine = {
    available: true,
    isAvailable: () => engine.available,
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    onResult(listener: (event: RecognitionEvent) => void) {
      resultListeners.add(listener);
      return () => resultListeners.delete(listener);
    },
    onEnd(listener: () => void) {
      endListeners.add(listener);
      return () => endListeners.delete(listener);
    },
    onError(listener: (code: string) => void) {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    fail: (code: string) => [...errorListeners].forEach((l) => l(code)),
    report: (transcript: string, isFinal = false) =>
      [...resultListeners].forEach((l) => l({ transcript, isFinal })),
    end: () => [...endListeners].forEach((l) => l()),
  };
  const recognizer = createSessionRecognizer(engine, {
    status: async () => 'granted',
    request: async () => 'granted',
  });
  const results: SpeechResult[] = [];
  const listen = () =>
    recognizer.listen({ listenForMs: 30_000, pauseForMs: 5_000, onResult: (r) => results.push(r) });
  return { engine, recognizer, results, listen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('session recogniser', () => {
  it('refuses to listen before it is initialised or where no recogniser exists', async () => {
    const { engine, recognizer, listen } = setUp();
    await expect(listen()).rejects.toThrow('not initialised');
    engine.available = false;
    await expect(recognizer.initialize()).resolves.toBe(false);
    await expect(listen()).rejects.toThrow('not available');
    expect(engine.start).not.toHaveBeenCalled();
  });

  it('stops after a pause of five seconds without new words', async () => {
    const { engine, recognizer, listen } = setUp();
    await recognizer.initialize();
    await listen();
    jest.advanceTimersByTime(4000);
    engine.report('who');
    jest.advanceTimersByTime(4999);
    expect(engine.stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });

  it('stops thirty seconds in, however much is said', async () => {
    const { engine, recognizer, listen } = setUp();
    await recognizer.initialize();
    await listen();
    for (let second = 1; second < 30; second += 1) {
      jest.advanceTimersByTime(1000);
      engine.report(`word ${second}`);
    }
    expect(engine.stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });

  it('ends every session with one final result, also when the engine ends without one', async () => {
    const { engine, recognizer, results, listen } = setUp();
    await recognizer.initialize();
    await listen();
    engine.report('book');
    engine.report('book time');
    engine.end();
    engine.report('stray', true);
    engine.end();
    expect(results).toEqual([
      { recognizedWords: 'book', finalResult: false },
      { recognizedWords: 'book time', finalResult: false },
      { recognizedWords: 'book time', finalResult: true },
    ]);
    jest.advanceTimersByTime(60_000);
    expect(engine.stop).not.toHaveBeenCalled();
  });

  it('delivers nothing after a cancel', async () => {
    const { engine, recognizer, results, listen } = setUp();
    await recognizer.initialize();
    await listen();
    recognizer.cancel();
    engine.report('late', true);
    engine.end();
    expect(engine.abort).toHaveBeenCalledTimes(1);
    expect(results).toEqual([]);
  });

  /** The engine reports its end only 50 ms after it is aborted. */
  const endLate = (engine: Engine) =>
    engine.abort.mockImplementation(() => void setTimeout(engine.end, 50));

  it.each<[string, number, (engine: Engine, recognizer: Recognizer) => void]>([
    ['while a session runs', 50, endLate],
    [
      'right after a cancel',
      50,
      (engine, recognizer) => {
        endLate(engine);
        recognizer.cancel();
      },
    ],
    [
      'after a final result, before the end',
      50,
      (engine) => {
        engine.report('first', true);
        setTimeout(engine.end, 50);
      },
    ],
    [
      'while a session runs on an engine that never reports its end',
      LAST_RUN_END_WAIT_MS,
      () => {},
    ],
  ])(
    "listening again %s waits for the engine's last end (a second at most) and hears only the new words",
    async (_, endsAfterMs, prepare) => {
      const { engine, recognizer, results, listen } = setUp();
      await recognizer.initialize();
      await listen();
      prepare(engine, recognizer);
      const heardBefore = results.length;

      const next = listen();
      await jest.advanceTimersByTimeAsync(endsAfterMs - 1);
      expect(engine.start).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await next;
      expect(engine.start).toHaveBeenCalledTimes(2);

      engine.report('book time');
      expect(results.slice(heardBefore)).toEqual([
        { recognizedWords: 'book time', finalResult: false },
      ]);
    },
  );

  it.each([
    ['a cancel', (recognizer: Recognizer) => recognizer.cancel()],
    [
      'a later listen',
      (recognizer: Recognizer) =>
        void recognizer.listen({ listenForMs: 30_000, pauseForMs: 5_000, onResult: () => {} }),
    ],
  ])(
    'a listen overtaken by %s while it waits fails instead of leaving its caller waiting',
    async (_, overtake) => {
      const { engine, recognizer, listen } = setUp();
      await recognizer.initialize();
      await listen();
      endLate(engine);
      const next = listen();
      const outcome = next.then(
        () => 'listening',
        () => 'failed',
      );
      overtake(recognizer);
      await jest.advanceTimersByTimeAsync(50);
      expect(await outcome).toBe('failed');
    },
  );

  it.each([
    ['audio-capture', 'noMicrophone'],
    ['not-allowed', 'notAllowed'],
    ['service-not-allowed', 'notAllowed'],
    ['no-speech', 'noSpeech'],
    ['network', 'unavailable'],
    ['language-not-supported', 'unavailable'],
  ] as const)(
    'ends a session that failed with %s and heard nothing saying why',
    async (code, why) => {
      const { engine, recognizer, results, listen } = setUp();
      await recognizer.initialize();
      await listen();
      engine.fail(code);
      engine.end();
      expect(results).toEqual([{ recognizedWords: '', finalResult: true, failure: why }]);
    },
  );

  it('keeps the words of a session that failed after hearing some, without a failure', async () => {
    const { engine, recognizer, results, listen } = setUp();
    await recognizer.initialize();
    await listen();
    engine.report('who knows');
    engine.fail('network');
    engine.end();
    expect(results.at(-1)).toEqual({ recognizedWords: 'who knows', finalResult: true });
  });

  it('takes an aborted session for no failure', () => {
    expect(failureOf('aborted')).toBeNull();
  });
});
