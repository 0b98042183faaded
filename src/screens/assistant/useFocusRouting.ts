import { useCallback, useEffect, useRef, useState } from 'react';
import type { PressableInstance, TextInputInstance, ViewInstance } from 'react-native';

import { focusSoon } from '@/platform/focus';
import type { MessageListHandle } from '@/ui/conversation/MessageList';

/** The controls the focus is moved to on purpose, and back to. */
export type FocusTarget =
  | 'avatar'
  | 'menu'
  | 'more'
  | 'catalogue'
  | 'microphone'
  | 'keyboard'
  | 'voicePanel'
  | 'field'
  | 'search'
  | 'conversation';

/**
 * Where the focus goes when a panel, the catalogue or a page opens or closes: the screen's
 * controls by name, `focusOn` to move it there once the change is drawn, and `opener`, the
 * control that opened the catalogue or the profile page, for the way back.
 */
export function useFocusRouting() {
  const refs = {
    avatar: useRef<PressableInstance>(null),
    menu: useRef<PressableInstance>(null),
    more: useRef<PressableInstance>(null),
    microphone: useRef<PressableInstance>(null),
    keyboard: useRef<PressableInstance>(null),
    catalogue: useRef<ViewInstance>(null),
    voicePanel: useRef<ViewInstance>(null),
    field: useRef<TextInputInstance>(null),
    search: useRef<PressableInstance>(null),
    list: useRef<MessageListHandle>(null),
  };
  const [views] = useState(() => refs);
  const [focusTarget, setFocusTarget] = useState<{ target: FocusTarget } | null>(null);
  const opener = useRef<FocusTarget>('more');
  const focusOn = useCallback((target: FocusTarget) => setFocusTarget({ target }), []);

  useEffect(() => {
    if (focusTarget === null) return;
    const { target } = focusTarget;
    if (target === 'conversation') {
      views.list.current?.focusNewest();
      return;
    }
    return focusSoon(() => views[target].current);
  }, [focusTarget, views]);

  return { refs: views, focusOn, opener };
}
