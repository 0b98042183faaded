import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { log } from '@/base/log';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

/** What a source of FCM registration tokens needs. */
export interface FcmTokenDeps {
  /** Whether this build was given the Firebase file of the platform it runs on. */
  configured: boolean;
  platformOS: string;
  /**
   * Loads React Native Firebase. It is loaded only when asked for: without a Firebase file the
   * build has no Firebase native code, and its modules fail as soon as they are evaluated.
   */
  load(): Promise<{
    app: Pick<FirebaseApp, 'getApps'>;
    messaging: Pick<
      FirebaseMessaging,
      | 'getMessaging'
      | 'getToken'
      | 'isDeviceRegisteredForRemoteMessages'
      | 'registerDeviceForRemoteMessages'
    >;
  }>;
  log(...parts: unknown[]): void;
}

/**
 * This device's FCM registration token, on Android and iOS alike (on iOS it is not the APNs
 * token, which a server sending through Firebase Cloud Messaging cannot address). In a build
 * without Firebase, push is off: the token is the empty text, and the log says so once. A
 * failure to get a token from Firebase is passed on.
 */
export function createFcmTokenSource(deps: FcmTokenDeps): () => Promise<string> {
  let saidOff = false;
  const off = (why: string) => {
    if (!saidOff) deps.log(`Push notices are off: ${why}`);
    saidOff = true;
    return '';
  };

  return async () => {
    if (!deps.configured) return off('this build was given no Firebase file.');
    const { app, messaging } = await deps.load();
    if (app.getApps().length === 0) return off('Firebase is not set up in this build.');
    const instance = messaging.getMessaging();
    // iOS hands out an FCM token only once the app is registered with APNs.
    if (deps.platformOS === 'ios' && !messaging.isDeviceRegisteredForRemoteMessages(instance)) {
      await messaging.registerDeviceForRemoteMessages(instance);
    }
    return messaging.getToken(instance);
  };
}

/** What dropping the FCM registration token needs: as for getting one, with its own calls. */
export interface FcmTokenRemoverDeps extends Omit<FcmTokenDeps, 'load' | 'log'> {
  load(): Promise<{
    app: Pick<FirebaseApp, 'getApps'>;
    messaging: Pick<FirebaseMessaging, 'getMessaging' | 'deleteToken'>;
  }>;
}

/**
 * Drops this device's FCM registration token, so that notices addressed to it stop and the
 * next sign-in registers a new one. Nothing to do in a build without Firebase.
 */
export function createFcmTokenRemover(deps: FcmTokenRemoverDeps): () => Promise<void> {
  return async () => {
    if (!deps.configured) return;
    const { app, messaging } = await deps.load();
    if (app.getApps().length === 0) return;
    await messaging.deleteToken(messaging.getMessaging());
  };
}

/** Whether the app config says this platform's build has its Firebase file. */
function firebaseConfigured(platformOS: string): boolean {
  const firebase: unknown = Constants.expoConfig?.extra?.firebase;
  return (
    typeof firebase === 'object' &&
    firebase !== null &&
    (firebase as Record<string, unknown>)[platformOS] === true
  );
}

export const fcmToken = createFcmTokenSource({
  configured: firebaseConfigured(Platform.OS),
  platformOS: Platform.OS,
  load: async () => ({
    app: await import('@react-native-firebase/app'),
    messaging: await import('@react-native-firebase/messaging'),
  }),
  log,
});

export const forgetFcmToken = createFcmTokenRemover({
  configured: firebaseConfigured(Platform.OS),
  platformOS: Platform.OS,
  load: async () => ({
    app: await import('@react-native-firebase/app'),
    messaging: await import('@react-native-firebase/messaging'),
  }),
});
