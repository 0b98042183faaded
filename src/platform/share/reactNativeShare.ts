import { Platform, Share as RNShare } from 'react-native';

import { sharedText, type Share } from './share';

/** The phone's share sheet. */
export const reactNativeShare = {
  async share(content) {
    const { url, text, title } = content;
    if (sharedText(content) === '') return 'cancelled';
    const options = { subject: title, dialogTitle: title };
    const hasUrl = url !== undefined && url !== '';
    // iOS shares the url and shows the message beside it; Android shares the message only.
    const result =
      Platform.OS === 'ios' && hasUrl
        ? await RNShare.share({ url, message: text, title }, options)
        : await RNShare.share(
            {
              message: [text, url].filter((part) => part !== undefined && part !== '').join('\n'),
              title,
            },
            options,
          );
    return result.action === RNShare.dismissedAction ? 'cancelled' : 'shared';
  },
} satisfies Share;
