import * as Clipboard from 'expo-clipboard';

import type { Share } from './share';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the link is
 * copied to the clipboard. Closing the sheet is a cancel, not a failure.
 */
export const reactNativeShare = {
  async share({ url, title }) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ url, title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // Refused (no user gesture, unsupported data): fall back to copying.
      }
    }
    await Clipboard.setStringAsync(url);
    return 'copied';
  },
} satisfies Share;
