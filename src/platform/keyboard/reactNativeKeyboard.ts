import { Keyboard as RNKeyboard } from 'react-native';

import type { Keyboard } from './keyboard';

/** React Native's keyboard module (on the web it blurs the focused field). */
export const reactNativeKeyboard = {
  dismiss: () => RNKeyboard.dismiss(),
} satisfies Keyboard;
