export type { Linking } from './linking';
export { reactNativeLinking as linking } from './reactNativeLinking';
