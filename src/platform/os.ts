import { Platform } from 'react-native';

/**
 * The platform the app runs on: "ios", "android" or "web". The one place outside the theme
 * that asks; read when called, so that tests may set the platform they draw for.
 */
export const platformOS = (): string => Platform.OS;

export const isWeb = (): boolean => Platform.OS === 'web';
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isIOS = (): boolean => Platform.OS === 'ios';
