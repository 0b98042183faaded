export type { Share, ShareResult } from './share';
export { reactNativeShare as share } from './reactNativeShare';
