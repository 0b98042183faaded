import { AccessibilityInfo } from 'react-native';

import { log } from '@/base/log';

import type { MotionPreference } from './motion';

/**
 * The setting through React Native's accessibility module (the system setting on Android and
 * iOS, `prefers-reduced-motion` in a browser). Asked once, on the first subscription, then
 * followed through its change event.
 */
export function accessibilityInfoMotion(): MotionPreference {
  let reduced = false;
  let started = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    for (const listener of listeners) listener();
  };
  const start = () => {
    started = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, (error: unknown) =>
      log('The reduce motion setting could not be read:', error),
    );
  };
  return {
    isReduced: () => reduced,
    subscribe(listener) {
      if (!started) start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
