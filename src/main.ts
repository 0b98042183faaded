import type { NoticeData } from '@/platform/push';
import { setupLocator } from '@/services/setupLocator';
import { log } from '@/common/log';

/**
 * Handles a push notice that arrives while the app runs in the background. It touches no
 * shared state: the notice reaches the conversation when the user opens it.
 */
export function firebaseMessagingBackgroundHandler(_data: NoticeData): void {
  log('Message recieved in background');
}

let started: Promise<void> | undefined;

/**
 * The start-up sequence, run once before the root view is shown: the service registry is
 * filled. The translation catalogue is bundled and loads synchronously with the i18n module,
 * and the push platform needs no start of its own beyond the background handler, which the
 * app's entry puts in place before anything else.
 */
export function startApp(): Promise<void> {
  started ??= Promise.resolve().then(setupLocator);
  return started;
}
