import type { Keyboard } from './keyboard';

/**
 * In a browser the app has no on-screen keyboard of its own to hide: React Native's module
 * would only blur the focused field, and a keyboard user would lose their place after every
 * answer. The browser keeps the focus where the user put it.
 */
export const reactNativeKeyboard = {
  dismiss: () => {},
} satisfies Keyboard;
