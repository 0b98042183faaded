/**
 * Why a session heard nothing: no microphone, the microphone or the recogniser not allowed,
 * no recogniser (or it failed), or silence.
 */
export type SpeechFailure = 'noMicrophone' | 'notAllowed' | 'unavailable' | 'noSpeech';

/** One recognition result: every word heard so far in the session, and whether the session ended. */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
  /** On a final result of a session that ended on an error: why. */
  readonly failure?: SpeechFailure;
}

export interface ListenOptions {
  /** The session ends at the latest this long after it started. */
  listenForMs: number;
  /** The session ends after this long without new words. */
  pauseForMs: number;
  /** Called with every partial result and, once, with the final result. */
  onResult: (result: SpeechResult) => void;
}

/** The state of the microphone permission (on iOS together with the speech recogniser's). */
export type MicrophonePermission = 'granted' | 'denied' | 'undetermined';

/** The device's speech recogniser and the microphone permission it needs. */
export interface SpeechRecognizer {
  /** Prepares the recogniser; resolves with whether it can listen. */
  initialize(): Promise<boolean>;
  /** Starts a session; fails when the recogniser is not initialised or cannot listen. */
  listen(options: ListenOptions): Promise<void>;
  /** Ends the running session (if any); its final result follows. */
  stop(): Promise<void>;
  /** Ends the running session (if any) without a final result. */
  cancel(): void;
  microphonePermission(): Promise<MicrophonePermission>;
  requestMicrophonePermission(): Promise<MicrophonePermission>;
}
