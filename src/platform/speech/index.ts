import { expoRecognitionEngine } from './expoEngine';
import { microphonePermissions } from './microphone';
import { createSessionRecognizer } from './sessionRecognizer';

export type {
  ListenOptions,
  MicrophonePermission,
  SpeechFailure,
  SpeechRecognizer,
  SpeechResult,
} from './speech';

/** The device's speech recogniser. */
export const speechRecognizer = createSessionRecognizer(
  expoRecognitionEngine,
  microphonePermissions,
);
