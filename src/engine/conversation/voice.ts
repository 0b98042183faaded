import { Delays } from '@/base/delays';
import { Listenable } from '@/base/listenable';
import type { SpeechFailure, SpeechRecognizer, SpeechResult } from '@/platform/speech';
import { log } from '@/base/log';

/** The longest listening session. */
export const LISTEN_FOR_MS = 30_000;
/** A session ends after this long without new words. */
export const PAUSE_FOR_MS = 5_000;
/** The delay between the end of a session and the request it sends. */
export const STOP_STEP_MS = 1_000;
/** The listening timer's period. */
export const SILENCE_TICK_MS = 1_000;
/** At the tick where the listening timer reads this, a session with no words yet is ended. */
export const SILENCE_LIMIT_SECONDS = 3;

export interface VoiceState {
  /** The microphone permission is granted; only then do the microphone buttons start listening. */
  readonly isSpeechEnabled: boolean;
  /** Voice mode: the voice panel and the voice action bar are shown. */
  readonly isVoicePanelShown: boolean;
  readonly isListening: boolean;
  /** The words of the current session, as shown and as they will be sent. */
  readonly spokenText: string;
  /** Phrases discarded with "Clear" during the session. */
  readonly clearedPhrases: readonly string[];
  /** Seconds counted by the listening timer. */
  readonly silenceSeconds: number;
  /**
   * Why the last attempt to listen heard nothing, each time with a new `id`; null until one
   * fails, and again once a session hears words.
   */
  readonly failure: { readonly reason: SpeechFailure; readonly id: number } | null;
}

/** Voice input before the screen has asked for anything. */
export const VOICE_AT_START: VoiceState = {
  isSpeechEnabled: false,
  isVoicePanelShown: false,
  isListening: false,
  spokenText: '',
  clearedPhrases: [],
  silenceSeconds: 0,
  failure: null,
};

export interface VoiceDeps {
  recognizer: SpeechRecognizer;
  /** Sends a request, as typed text would be. Never called with an empty text. */
  sendCommand: (text: string) => void;
  /** The listening timer runs only on Android. */
  isAndroid: boolean;
  /** The debug console; the app's log unless given. */
  log?: (...parts: unknown[]) => void;
}

/**
 * The recognised words with every cleared phrase taken out (the first occurrence of each, in
 * order), trimmed, and each pair of spaces made one in a single pass (three spaces become two).
 */
export function assembleWords(words: string, clearedPhrases: readonly string[]): string {
  let text = words;
  for (const phrase of clearedPhrases) text = text.replace(phrase, () => '');
  return text.trim().replaceAll('  ', ' ');
}

/**
 * Voice input on the assistant screen: the microphone permission, one listening session at a
 * time, the words heard so far and the request they become. Read it through `subscribe` and
 * `getSnapshot`; call `activate` when the screen opens and `dispose` when it closes.
 */
export class VoiceInput extends Listenable {
  private state: VoiceState = VOICE_AT_START;
  private silenceTimer: ReturnType<typeof setInterval> | null = null;
  private readonly delays = new Delays();
  private readonly log: (...parts: unknown[]) => void;
  private disposed = false;
  private failures = 0;

  constructor(private readonly deps: VoiceDeps) {
    super();
    this.log = deps.log ?? log;
  }

  readonly getSnapshot = (): VoiceState => this.state;

  /** Prepares the recogniser and asks for the microphone; neither is waited for. */
  activate(): void {
    void this.initSpeech();
    void this.activateSpeechRecognizer();
  }

  /** Initialises the recogniser; whether it is available is not used. */
  async initSpeech(): Promise<void> {
    try {
      await this.deps.recognizer.initialize();
    } catch (error) {
      this.log('Speech recognition could not be initialised:', error);
    }
    this.set({});
  }

  activateSpeechRecognizer(): Promise<void> {
    return this.requestMicPermission();
  }

  /** Reads the microphone permission and, when it is not granted, asks for it once. */
  async requestMicPermission(): Promise<void> {
    const { recognizer } = this.deps;
    try {
      if ((await recognizer.microphonePermission()) === 'granted') {
        this.set({ isSpeechEnabled: true });
      } else if ((await recognizer.requestMicrophonePermission()) === 'granted') {
        this.set({ isSpeechEnabled: true });
      }
    } catch (error) {
      this.log('The microphone permission could not be read:', error);
    }
  }

  /**
   * Starts a session; the voice panel opens once the recogniser listens. Resolves with whether
   * it listens.
   */
  async startListening(): Promise<boolean> {
    try {
      await this.deps.recognizer.listen({
        listenForMs: LISTEN_FOR_MS,
        pauseForMs: PAUSE_FOR_MS,
        onResult: (result) => this.onSpeechResult(result),
      });
    } catch (error) {
      this.log('Listening did not start:', error);
      this.fail('unavailable');
      return false;
    }
    this.set({ isVoicePanelShown: true, isListening: true, failure: null });
    return true;
  }

  /** Takes a result: the words shown grow; a final result closes the panel a second later and sends. */
  onSpeechResult(result: SpeechResult): void {
    if (this.disposed) return;
    this.set({ spokenText: assembleWords(result.recognizedWords, this.state.clearedPhrases) });
    if (result.failure !== undefined) this.fail(result.failure);
    if (!result.finalResult) return;
    this.delays.after(STOP_STEP_MS, () => {
      this.set({ isVoicePanelShown: false, isListening: false });
      void this.stopListening();
    });
  }

  /**
   * Ends the session. A second later the words held at that moment are sent (unless
   * `stopMessage`) and the session's state is cleared.
   */
  async stopListening({ stopMessage = false }: { stopMessage?: boolean } = {}): Promise<void> {
    this.cancelSilenceTimer();
    try {
      await this.deps.recognizer.stop();
    } catch (error) {
      this.log('The recogniser did not stop:', error);
    }
    if (this.disposed) return;
    this.delays.after(STOP_STEP_MS, () => {
      const { spokenText } = this.state;
      if (!stopMessage && spokenText !== '') this.deps.sendCommand(spokenText);
      this.set({
        spokenText: '',
        isVoicePanelShown: false,
        isListening: false,
        clearedPhrases: [],
        silenceSeconds: 0,
      });
    });
  }

  /**
   * The Android listening timer: at the tick where it reads 3 (about four seconds in), a
   * session in which nothing has been recognised is ended. Elsewhere it does not run.
   */
  startTimer(): void {
    if (!this.deps.isAndroid || this.disposed) return;
    this.set({ silenceSeconds: 0 });
    this.cancelSilenceTimer();
    this.silenceTimer = setInterval(() => this.silenceTick(), SILENCE_TICK_MS);
  }

  /**
   * A microphone press: without the permission, or while listening, it ends the session;
   * otherwise it starts one, with the listening timer when `withTimer` (the action bar's button).
   * The timer is cancelled again when listening does not start.
   */
  microphonePressed({ withTimer }: { withTimer: boolean }): void {
    const { isSpeechEnabled, isListening } = this.state;
    if (!isSpeechEnabled || isListening) {
      // Without the permission nothing listens; the press is not left unexplained.
      if (!isSpeechEnabled) this.fail('unavailable');
      void this.stopListening();
      return;
    }
    const starting = this.startListening();
    if (!withTimer) return;
    this.startTimer();
    const timer = this.silenceTimer;
    void starting.then((listens) => {
      if (!listens && timer !== null && this.silenceTimer === timer) this.cancelSilenceTimer();
    });
  }

  /** "Clear": the words shown so far are dropped and stay out of this session's text. */
  clear(): void {
    const { spokenText, clearedPhrases } = this.state;
    this.set({ clearedPhrases: [...clearedPhrases, spokenText], spokenText: '' });
  }

  /**
   * Leaves voice mode for typing. The recogniser runs on to its own limits, and its final
   * result still sends the words spoken so far.
   */
  leaveVoiceMode(): void {
    this.set({ isListening: false, isVoicePanelShown: false });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelSilenceTimer();
    this.delays.cancelAll();
    this.deps.recognizer.cancel();
  }

  private silenceTick(): void {
    const { spokenText, silenceSeconds, isVoicePanelShown, isListening } = this.state;
    this.log('Listening:', spokenText, silenceSeconds);
    if (
      silenceSeconds === SILENCE_LIMIT_SECONDS &&
      spokenText === '' &&
      isVoicePanelShown &&
      isListening
    ) {
      void this.stopListening();
    }
    this.set({ silenceSeconds: this.state.silenceSeconds + 1 });
  }

  /** Says why nothing was heard; the session's own way to its end is unchanged. */
  private fail(reason: SpeechFailure): void {
    this.failures += 1;
    this.set({ failure: { reason, id: this.failures } });
  }

  private cancelSilenceTimer(): void {
    if (this.silenceTimer !== null) clearInterval(this.silenceTimer);
    this.silenceTimer = null;
  }

  private set(changes: Partial<VoiceState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    this.notifyListeners();
  }
}
