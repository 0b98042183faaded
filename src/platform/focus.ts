import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';
import { isWeb } from '@/platform/os';

type Focusable = { focus?: () => void } | null | undefined;

const isDom = () => isWeb() && typeof document !== 'undefined';

/**
 * Moves the focus to a view on purpose: the keyboard focus on the web, the screen reader's
 * focus on phones. Returns whether the view took it (on phones, whether it was asked).
 */
export function moveFocus(node: unknown): boolean {
  if (node === null || node === undefined) return false;
  if (!isDom()) {
    AccessibilityInfo.sendAccessibilityEvent(node as never, 'focus');
    return true;
  }
  (node as Focusable)?.focus?.();
  return document.activeElement === node;
}

/** How often, and how far apart, a view that is not there yet is tried again. */
export const FOCUS_TRIES = 20;
export const FOCUS_RETRY_MS = 50;

/**
 * Moves the focus to a view as soon as it can take it: a view that is being drawn, or that a
 * page transition still hides, is tried again a few times. Returns a cancel function.
 */
export function focusSoon(view: () => unknown, tries = FOCUS_TRIES): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = tries;
  const attempt = () => {
    if (moveFocus(view()) || --left <= 0) return;
    timer = setTimeout(attempt, FOCUS_RETRY_MS);
  };
  timer = setTimeout(attempt, 0);
  return () => clearTimeout(timer);
}

/** Takes the focus as the view opens: a page's heading, so that a page says what it is. */
export function useFocusOnOpen(view: RefObject<unknown>): void {
  useEffect(() => focusSoon(() => view.current), [view]);
}

/**
 * Lets a view that is no control (a heading) take the focus when it is moved there, without
 * becoming a stop of the Tab key. Phones move their screen reader's focus to any view.
 */
export const FOCUSABLE_BY_SCRIPT = (isWeb() ? { tabIndex: -1 } : {}) as object;
