import type {
  ListenOptions,
  MicrophonePermission,
  SpeechFailure,
  SpeechRecognizer,
} from './speech';

/** A recogniser for tests: set the permission answers, then report words by hand. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  permission: MicrophonePermission = 'granted';
  /** The answer to a permission request. */
  requestAnswer: MicrophonePermission = 'granted';
  permissionRequests = 0;
  listenError: Error | null = null;
  initialized = false;
  stopCount = 0;
  cancelCount = 0;
  /** The options of the running session, if any. */
  session: ListenOptions | null = null;

  async initialize(): Promise<boolean> {
    this.initialized = true;
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    if (this.listenError) throw this.listenError;
    if (!this.initialized) throw new Error('not initialised');
    this.session = options;
  }

  async stop(): Promise<void> {
    this.stopCount += 1;
  }

  cancel(): void {
    this.cancelCount += 1;
    this.session = null;
  }

  async microphonePermission(): Promise<MicrophonePermission> {
    return this.permission;
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    this.permissionRequests += 1;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  /** Reports the words heard so far in the running session. */
  hear(words: string, finalResult = false): void {
    if (!this.session) throw new Error('No session is running.');
    const { onResult } = this.session;
    if (finalResult) this.session = null;
    onResult({ recognizedWords: words, finalResult });
  }

  /** Ends the running session on an error, having heard nothing. */
  fail(failure: SpeechFailure): void {
    if (!this.session) throw new Error('No session is running.');
    const { onResult } = this.session;
    this.session = null;
    onResult({ recognizedWords: '', finalResult: true, failure });
  }
}
