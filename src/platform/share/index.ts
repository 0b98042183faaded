export type { Share, ShareContent, ShareResult } from './share';
export { reactNativeShare as share } from './reactNativeShare';
