import { Easing } from 'react-native';
import { isWeb } from '@/platform/os';

/** The native animation driver exists on phones only; the web animates in JavaScript. */
export const USE_NATIVE_DRIVER = !isWeb();

/** Decelerating curve (CSS ease-out). */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Starts slowly and ends at a constant speed. */
export const easeInToLinear = Easing.bezier(0.67, 0.03, 0.65, 0.09);
