import { useEffect, useRef } from 'react';

import type { FocusTarget } from './useFocusRouting';

/**
 * The voice panel takes the focus as it opens; as it closes the focus goes back to the
 * microphone, unless it was moved on (to the text field) meanwhile. On the web, Escape closes
 * the open panel, as its close mark does.
 */
export function useVoicePanelFocus(
  panelShown: boolean,
  isTyping: boolean,
  focusOn: (target: FocusTarget) => void,
  closePanel: () => unknown,
  platformOS: string,
): void {
  const wasPanelShown = useRef(false);
  const isTypingRef = useRef(isTyping);
  isTypingRef.current = isTyping;
  useEffect(() => {
    if (panelShown && !wasPanelShown.current) focusOn('voicePanel');
    else if (!panelShown && wasPanelShown.current && !isTypingRef.current) focusOn('microphone');
    wasPanelShown.current = panelShown;
  }, [panelShown, focusOn]);

  useEffect(() => {
    if (!panelShown || platformOS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      void closePanel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [panelShown, closePanel, platformOS]);
}
