import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { MicrophonePermissions } from './sessionRecognizer';
import type { MicrophonePermission } from './speech';

/**
 * The browser asks for the microphone itself when listening starts, so here the permission
 * stands for whether the page has a speech recogniser at all.
 */
const status = async (): Promise<MicrophonePermission> =>
  ExpoSpeechRecognitionModule.isRecognitionAvailable() ? 'granted' : 'denied';

export const microphonePermissions = {
  status,
  request: status,
} satisfies MicrophonePermissions;
