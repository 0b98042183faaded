import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { MicrophonePermissions } from './sessionRecognizer';
import type { MicrophonePermission } from './speech';

function statusOf(response: { status: string }): MicrophonePermission {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

/** The microphone permission, on iOS together with the speech recogniser's own. */
export const microphonePermissions = {
  status: async () => statusOf(await ExpoSpeechRecognitionModule.getPermissionsAsync()),
  request: async () => statusOf(await ExpoSpeechRecognitionModule.requestPermissionsAsync()),
} satisfies MicrophonePermissions;
