import type { NoticeData } from '@/platform/push';
import { setupLocator } from '@/services/setupLocator';

/**
 * Handles a push notice that arrives while the app runs in the background. It touches no
 * shared state: the notice reaches the conversation when the user opens it.
 */
export function firebaseMessagingBackgroundHandler(_data: NoticeData): void {
  console.log('Message recieved in background');
}

let started: Promise<void> | undefined;

/**
 * The start-up sequence, run once before the root view is shown: the service registry is
 * filled first; the translation catalogue is bundled and loads synchronously with the i18n
 * module; then the push-messaging platform is brought up.
 */
export function startApp(initPush: () => Promise<void> = async () => {}): Promise<void> {
  started ??= (async () => {
    setupLocator();
    await initPush();
  })();
  return started;
}
