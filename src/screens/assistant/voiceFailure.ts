import { t } from '@/base/i18n';
import type { SpeechFailure } from '@/platform/speech';

const KEYS: Readonly<Record<SpeechFailure, string>> = {
  noMicrophone: 'voice.noMicrophone',
  notAllowed: 'voice.notAllowed',
  unavailable: 'voice.unavailable',
  noSpeech: 'voice.noSpeech',
};

/** Why a listening attempt heard nothing, as the screen says it. */
export function voiceFailureText(reason: SpeechFailure): string {
  return t(KEYS[reason] ?? KEYS.unavailable);
}
