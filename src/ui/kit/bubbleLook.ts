import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { argbToCss } from '@/base/hexColor';
import { argbSwatch, swatch, theme } from '@/ui/theme';

/** One way of each pulse, in milliseconds. */
export const PULSE_MS = 1000;

const LISTENING = swatch.accent;
const IDLE = argbToCss(argbSwatch.idleBubble);

/** The circle's colour: the canvas colour untinted, else indigo while active and grey otherwise. */
export function bubbleColor(isTinted: boolean, isActive: boolean): string {
  if (!isTinted) return theme.colors.canvas;
  return isActive ? LISTENING : IDLE;
}

/** The circle's and the wings' scales: each pulse runs between them. */
export const CIRCLE_SCALES = { full: 1, breathedOut: 0.9 } as const;
export const WINGS_SCALES = { small: 0.8, full: 1 } as const;

export interface BubbleProps {
  /** The wings grow once and then stay at full size. */
  isActive: boolean;
  isTinted: boolean;
  size: number;
  /** Stands still after this long, as reduced motion has it (a decoration, not a sign). */
  stillAfterMs?: number;
}

/** Whether a decoration has moved long enough: true once `ms` have passed (never if none). */
export function useStillAfter(ms: number | undefined): boolean {
  const [still, setStill] = useState(false);
  useEffect(() => {
    if (ms === undefined) return;
    const timer = setTimeout(() => setStill(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return still;
}

export const bubbleStyles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
});
