import { Share as RNShare } from 'react-native';

import type { Share } from './share';

/** The phone's share sheet. */
export const reactNativeShare = {
  async share({ url, title }) {
    // Android shares only the message; iOS shares the url and shows the message beside it.
    const result = await RNShare.share({ message: url, url, title });
    return result.action === RNShare.dismissedAction ? 'cancelled' : 'shared';
  },
} satisfies Share;
