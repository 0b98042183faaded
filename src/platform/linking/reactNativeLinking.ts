import { Linking as RNLinking } from 'react-native';

import type { Linking } from './linking';

/** React Native's Linking: the system's URL hand-off on the phone, a new window on the web. */
export const reactNativeLinking = {
  canOpenURL: (url) => RNLinking.canOpenURL(url),
  openURL: async (url) => {
    await RNLinking.openURL(url);
  },
} satisfies Linking;
