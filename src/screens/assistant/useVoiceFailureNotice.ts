import { useEffect, useRef } from 'react';

import type { Toast } from '@/platform/toast';
import type { VoiceState } from '@/engine/conversation/voice';

import { voiceFailureText } from './voiceFailure';

/**
 * A listening attempt that heard nothing says why, to a screen reader at once and on screen: in
 * the voice panel while it is open, then (or else) in a toast that stays a little longer.
 * Returns the text the voice panel shows, if any.
 */
export function useVoiceFailureNotice(
  failure: VoiceState['failure'],
  panelOpen: boolean,
  announce: (text: string) => void,
  toast: Toast,
): string | null {
  const failureText = failure === null ? null : voiceFailureText(failure.reason);
  const failureId = failure?.id ?? null;
  const untoasted = useRef<number | null>(null);
  useEffect(() => {
    if (failureId === null || failureText === null) return;
    announce(failureText);
    untoasted.current = failureId;
  }, [failureId, failureText, announce]);
  useEffect(() => {
    if (panelOpen || failureText === null || untoasted.current !== failureId) return;
    untoasted.current = null;
    toast.show(failureText);
  }, [panelOpen, failureId, failureText, toast]);
  return failureText;
}
