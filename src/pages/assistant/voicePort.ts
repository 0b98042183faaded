/** What the assistant screen shows of voice input. */
export interface VoiceView {
  /** The microphone permission is granted; only then do the microphone buttons start listening. */
  readonly isSpeechEnabled: boolean;
  /** Voice mode: the voice panel and the voice action bar are shown. */
  readonly isVoicePanelShown: boolean;
  readonly isListening: boolean;
  /** The words heard so far in this session. */
  readonly spokenText: string;
}

/** Voice input as the assistant screen drives it. */
export interface VoicePort {
  subscribe(listener: () => void): () => void;
  getSnapshot(): VoiceView;
  /** Starts listening, or ends the session when listening or without the permission. */
  microphonePressed(options: { withTimer: boolean }): void;
  /** Ends listening; the words are sent unless `stopMessage`. */
  stopListening(options?: { stopMessage?: boolean }): void;
  /** "Clear": drops the words shown so far. */
  clear(): void;
  /** Leaves voice mode for typing. */
  leaveVoiceMode(): void;
}

const SILENT: VoiceView = {
  isSpeechEnabled: false,
  isVoicePanelShown: false,
  isListening: false,
  spokenText: '',
};

const nothing = () => {};

/** Voice input where the device offers none: the microphone never starts listening. */
export const noVoice: VoicePort = {
  subscribe: () => nothing,
  getSnapshot: () => SILENT,
  microphonePressed: nothing,
  stopListening: nothing,
  clear: nothing,
  leaveVoiceMode: nothing,
};
