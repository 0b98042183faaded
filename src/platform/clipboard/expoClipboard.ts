import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

/** expo-clipboard: the system clipboard on the phones, the asynchronous clipboard on the web. */
export const expoClipboard = {
  setText: (text) => ExpoClipboard.setStringAsync(text),
} satisfies Clipboard;
