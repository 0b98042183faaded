import { randomUUID } from 'expo-crypto';

import { isSecureOrLoopback } from '@/base/secureUrl';
import { settings } from '@/base/settings';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { toNoticeData } from './noticeData';
import type { NoticeHandler, PushPlatform } from './push';
import { log } from '@/base/log';

const TOKEN_KEY = 'pushDeviceToken';
const noSubscription = () => undefined;

function parseNotice(text: unknown): ReturnType<typeof toNoticeData> {
  try {
    return typeof text === 'string' ? toNoticeData(JSON.parse(text)) : null;
  } catch {
    return null;
  }
}

/** The browser's EventSource reports a connection it has given up with this ready state. */
const CLOSED = 2;

/**
 * Push messaging in the browser, which has no FCM token of ours: the device token is an
 * opaque id made once and kept in the key-value store, and notices come from the console
 * server's development push channel as Server-Sent Events, one notice's data per event.
 * The channel is opened with the session's token (a browser's EventSource sends no header of
 * its own, so it rides in the address), and so only over HTTPS or to this machine.
 * Browsers have no background delivery or tray of ours, so those handlers never run.
 */
export function createWebPushPlatform(store: KeyValueStore, consoleUrl = settings.consoleUrl) {
  let token: Promise<string> | undefined;

  async function readOrMakeToken(): Promise<string> {
    const stored = await store.getString(TOKEN_KEY);
    if (stored) return stored;
    const made = randomUUID();
    await store.setString(TOKEN_KEY, made);
    return made;
  }

  const platform = {
    getDeviceToken() {
      token ??= readOrMakeToken().catch((error: unknown) => {
        token = undefined;
        throw error;
      });
      return token;
    },

    async forgetDeviceToken() {
      token = undefined;
      await store.remove(TOKEN_KEY);
    },

    requestPermission: async () => undefined,

    presentInForeground: async () => undefined,

    onForegroundMessage(handler: NoticeHandler, sessionToken?: string | null) {
      const stream = `${consoleUrl}/dev/push/stream`;
      if (!sessionToken) {
        log('The push channel is not opened: there is no session.');
        return noSubscription;
      }
      if (!isSecureOrLoopback(stream)) {
        log(`The push channel is not opened: ${consoleUrl} is neither HTTPS nor on this machine.`);
        return noSubscription;
      }
      let source: EventSource | undefined;
      let closed = false;
      platform
        .getDeviceToken()
        .then((deviceToken) => {
          if (closed) return;
          const query = `token=${encodeURIComponent(deviceToken)}&jwt=${encodeURIComponent(sessionToken)}`;
          source = new EventSource(`${stream}?${query}`);
          source.onmessage = (event: MessageEvent) => {
            const data = parseNotice(event.data);
            if (data) handler(data);
            else log('A push notice that is not a JSON object was ignored.');
          };
          // A dropped connection is retried by the browser itself; a refused one (an expired
          // session) is given up.
          source.onerror = () => {
            if (source?.readyState === CLOSED) log('The push channel was closed by the server.');
          };
        })
        .catch((error: unknown) => log('The push channel could not be opened:', String(error)));
      return () => {
        closed = true;
        source?.close();
      };
    },

    setBackgroundHandler: () => noSubscription,

    onNotificationOpened: () => noSubscription,
  } satisfies PushPlatform;
  return platform;
}

export const expoPushPlatform = createWebPushPlatform(keyValueStore);
