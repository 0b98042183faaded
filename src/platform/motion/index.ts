import { createContext, useContext, useSyncExternalStore } from 'react';

import { accessibilityInfoMotion } from './accessibilityInfoMotion';
import type { MotionPreference } from './motion';

export type { MotionPreference } from './motion';

const MotionContext = createContext<MotionPreference>(accessibilityInfoMotion());

/** Puts another setting (a test's fake) in place of the device's for the views inside. */
export const MotionPreferenceProvider = MotionContext.Provider;

const notReduced = () => false;

/** Whether the user asked for less motion; the view follows changes of the setting. */
export function useReducedMotion(): boolean {
  const preference = useContext(MotionContext);
  return useSyncExternalStore(preference.subscribe, preference.isReduced, notReduced);
}
