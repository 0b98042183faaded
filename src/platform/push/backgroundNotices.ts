import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { toNoticeData } from './noticeData';
import type { NoticeData, NoticeHandler, Unsubscribe } from './push';
import { log } from '@/base/log';

/** The task the platform runs for a notice that arrives while the app is not in the foreground. */
export const BACKGROUND_NOTICE_TASK = 'ovix-background-notice';

/** The handlers set so far, the latest last; only the latest one is handed notices. */
const handlers: { readonly handle: NoticeHandler }[] = [];

/**
 * A notice's data from the task's payload: the data map itself, or under "data" (or its JSON
 * text "dataString") as FCM hands it over on Android.
 */
export function backgroundNoticeData(payload: unknown): NoticeData | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { data, dataString } = payload as { data?: unknown; dataString?: unknown };
  if (typeof dataString === 'string') {
    try {
      return toNoticeData(JSON.parse(dataString));
    } catch {
      return null;
    }
  }
  return toNoticeData(typeof data === 'object' && data !== null ? data : payload);
}

// Defined when this module loads, which the app's entry makes happen first: the platform may
// start the app's JavaScript with no screen at all just to run this task.
TaskManager.defineTask<unknown>(BACKGROUND_NOTICE_TASK, async ({ data, error }) => {
  if (error || AppState.currentState === 'active') return;
  const notice = backgroundNoticeData(data);
  if (notice) handlers.at(-1)?.handle(notice);
});

/**
 * Hands notices received in the background (or with the app closed) to `next`, until it is
 * removed again; then the handler set before it, if any, takes over once more.
 */
export function setBackgroundNoticeHandler(next: NoticeHandler): Unsubscribe {
  const entry = { handle: next };
  handlers.push(entry);
  Notifications.registerTaskAsync(BACKGROUND_NOTICE_TASK).catch((reason: unknown) => {
    log('Background notices are not available:', String(reason));
  });
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}
