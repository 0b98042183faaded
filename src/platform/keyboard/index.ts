export type { Keyboard } from './keyboard';
export { reactNativeKeyboard as keyboard } from './reactNativeKeyboard';
