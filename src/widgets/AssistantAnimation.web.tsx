import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { LIST_APPEAR_MS } from '@/models/command';
import { useReducedMotion } from '@/platform/motion';

import { ORIGINS, valueOf, type AppearanceProps, type ScaleAnchor } from './appearance';

export type { ScaleAnchor };

const GROWTH: Keyframe[] = [{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }];
/** The phones' `easeOut`, as the browser writes it. */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * Grows a conversation entry from half to full size, easing out. The web has no native
 * animation driver, and an animated view there would redraw through React at every frame of
 * its growth, while the answer it makes room for is being drawn; the browser's own animation
 * of the view grows it without any script (and, unlike a style sheet animation, sends no
 * events through the page as it starts and ends). It runs over what is left of the entry's
 * appearance, so a row drawn anew midway carries on from there, and an entry that has
 * appeared is drawn at full size (as every entry is, with the system's reduced motion).
 */
export function AssistantAnimation({
  progress,
  durationMs = LIST_APPEAR_MS,
  anchor = 'center',
  style,
  children,
}: AppearanceProps) {
  const done = valueOf(progress) ?? 1;
  const still = useReducedMotion();
  const grows = done < 1 && !still;
  const doneNow = useRef(done);
  doneNow.current = done;
  const view = useRef<HTMLElement | null>(null);
  // Before the view is first drawn, so that it never shows at full size first.
  useLayoutEffect(() => {
    const node = view.current;
    if (!grows || typeof node?.animate !== 'function') return;
    const growth = node.animate(GROWTH, {
      duration: durationMs,
      delay: -Math.round(doneNow.current * durationMs),
      easing: EASE_OUT,
      fill: 'backwards',
    });
    return () => growth.cancel();
  }, [grows, durationMs]);
  return (
    <View ref={view as never} style={[style, grows && { transformOrigin: ORIGINS[anchor] }]}>
      {children}
    </View>
  );
}
