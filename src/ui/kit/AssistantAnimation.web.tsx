import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LIST_APPEAR_MS } from '@/engine/entries/command';
import { useReducedMotion } from '@/platform/motion';

import { ORIGINS, valueOf, type AppearanceProps, type ScaleAnchor } from './appearance';

export type { ScaleAnchor };

const GROWTH: Keyframe[] = [{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }];
/** Each anchor's origin as a style sheet's class: a new row takes it with no style of its own. */
const FROM = StyleSheet.create({
  left: { transformOrigin: ORIGINS.left },
  right: { transformOrigin: ORIGINS.right },
  topLeft: { transformOrigin: ORIGINS.topLeft },
  center: { transformOrigin: ORIGINS.center },
});

/** The phones' `easeOut`, as the browser writes it. */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The growth's keyframes as the browser has read them: each entry grows by a copy with its own
 * timing, which spares reading them again as each answer is drawn.
 */
let readGrowth: KeyframeEffect | null = null;

function grow(node: HTMLElement, duration: number, delay: number): Animation {
  if (typeof KeyframeEffect !== 'function' || typeof Animation !== 'function') {
    return node.animate(GROWTH, { duration, delay, easing: EASE_OUT, fill: 'backwards' });
  }
  readGrowth ??= new KeyframeEffect(null, GROWTH, { easing: EASE_OUT, fill: 'backwards' });
  const effect = new KeyframeEffect(readGrowth);
  effect.target = node;
  effect.updateTiming({ duration, delay });
  const animation = new Animation(effect, document.timeline);
  animation.play();
  return animation;
}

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
  ...own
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
    const growth = grow(node, durationMs, -Math.round(doneNow.current * durationMs));
    return () => growth.cancel();
  }, [grows, durationMs]);
  return (
    <View ref={view as never} {...own} style={[style, grows && FROM[anchor]]}>
      {children}
    </View>
  );
}
