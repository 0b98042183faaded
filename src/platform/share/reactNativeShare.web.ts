import * as Clipboard from 'expo-clipboard';

import { sharedText, type Share } from './share';

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers), or where the
 * sheet refuses the offer, the link (or the text) is copied to the clipboard. Closing the
 * sheet is a cancel, not a failure.
 */
export const reactNativeShare = {
  async share(content) {
    const copied = sharedText(content);
    if (copied === '') return 'cancelled';
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      const { url, text, title } = content;
      try {
        await navigator.share({
          ...(title ? { title } : {}),
          ...(text ? { text } : {}),
          ...(url ? { url } : {}),
        });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // Refused (no user gesture, data it cannot share): copying still works.
      }
    }
    if (!(await Clipboard.setStringAsync(copied))) {
      throw new Error('The clipboard did not take the text.');
    }
    return 'copied';
  },
} satisfies Share;
