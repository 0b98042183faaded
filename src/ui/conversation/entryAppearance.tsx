import { createContext, useContext } from 'react';
import { Animated } from 'react-native';

import type { AppearAnimation } from '@/platform/motion/appearAnimation';

/**
 * Where the views of an entry find its appear animation: the conversation's own, by entry id.
 * The animation belongs to the conversation's view of the entry, not to the entry, which stays
 * plain data.
 */
export type AppearanceLookup = (id: number) => AppearAnimation | null;

/** The progress of a view that appears at once. */
const SHOWN = new Animated.Value(1);

const noAppearance: AppearanceLookup = () => null;

const AppearanceContext = createContext<AppearanceLookup>(noAppearance);

/** Offers the conversation's appear animations to the entries' views below it. */
export const EntryAppearanceProvider = AppearanceContext.Provider;

/** The entry's appear progress and how long it runs; an entry outside a conversation is shown at once. */
export function useEntryAppearance(entry: { readonly id: number }): {
  progress: Animated.Value;
  durationMs: number | undefined;
} {
  const animation = useContext(AppearanceContext)(entry.id);
  return { progress: animation?.progress ?? SHOWN, durationMs: animation?.durationMs };
}
