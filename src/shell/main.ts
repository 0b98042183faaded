import type { NoticeData } from '@/platform/push';
import { createAppServices, type AppServices } from '@/engine/session/appServices';
import { log } from '@/base/log';

/**
 * Handles a push notice that arrives while the app runs in the background. It touches no
 * shared state: the notice reaches the conversation when the user opens it.
 */
export function firebaseMessagingBackgroundHandler(_data: NoticeData): void {
  log('Message recieved in background');
}

/**
 * The start-up sequence, run once before the root view is drawn: the services the screens act
 * through are made. It is synchronous, so the first render is already the first screen: the
 * translation catalogue is bundled and loads with the i18n module, and the push platform needs
 * no start of its own beyond the background handler, which the app's entry puts in place before
 * anything else.
 */
export function startApp(): AppServices {
  return createAppServices(firebaseMessagingBackgroundHandler);
}
