import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { RecognitionEngine } from './sessionRecognizer';

/** expo-speech-recognition: the platform recogniser on the phone, the Web Speech API in a browser. */
export const expoRecognitionEngine = {
  isAvailable: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),

  start() {
    ExpoSpeechRecognitionModule.start({ interimResults: true, continuous: false });
  },

  stop: () => ExpoSpeechRecognitionModule.stop(),

  abort: () => ExpoSpeechRecognitionModule.abort(),

  onResult(listener) {
    const subscription = ExpoSpeechRecognitionModule.addListener('result', (event) =>
      listener({ isFinal: event.isFinal, transcript: event.results[0]?.transcript ?? '' }),
    );
    return () => subscription.remove();
  },

  onError(listener) {
    const subscription = ExpoSpeechRecognitionModule.addListener('error', (event) =>
      listener(event.error),
    );
    return () => subscription.remove();
  },

  onEnd(listener) {
    const subscription = ExpoSpeechRecognitionModule.addListener('end', () => listener());
    return () => subscription.remove();
  },
} satisfies RecognitionEngine;
