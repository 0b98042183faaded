import { settings } from '@/base/settings';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { createWebPushPlatform } from './expoPush.web';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'uuid-1') }));

/** A stand-in for the browser's EventSource that the test drives by hand. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  readyState = 0;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  FakeEventSource.opened = [];
  Object.assign(globalThis, { EventSource: FakeEventSource });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('web push platform', () => {
  it('makes an opaque device token once and keeps it across starts', async () => {
    const store = new FakeKeyValueStore();
    await expect(createWebPushPlatform(store).getDeviceToken()).resolves.toBe('uuid-1');
    expect(store.entries.get('pushDeviceToken')).toBe('uuid-1');
    store.entries.set('pushDeviceToken', 'kept-token');
    await expect(createWebPushPlatform(store).getDeviceToken()).resolves.toBe('kept-token');
  });

  it('forgets the device token at sign-out, and makes a new one for the next user', async () => {
    const { randomUUID } = jest.requireMock<{ randomUUID: jest.Mock }>('expo-crypto');
    const store = new FakeKeyValueStore();
    const platform = createWebPushPlatform(store);
    await expect(platform.getDeviceToken()).resolves.toBe('uuid-1');
    await platform.forgetDeviceToken();
    expect(store.entries.has('pushDeviceToken')).toBe(false);
    randomUUID.mockReturnValueOnce('uuid-2');
    await expect(platform.getDeviceToken()).resolves.toBe('uuid-2');
  });

  it("delivers each event of the session's development channel as a notice's text map", async () => {
    const platform = createWebPushPlatform(new FakeKeyValueStore({ pushDeviceToken: 'tok en' }));
    const handler = jest.fn();
    const unsubscribe = platform.onForegroundMessage(handler, 'sess/ion+1');
    await flush();
    const [source] = FakeEventSource.opened;
    expect(source?.url).toBe(
      `${settings.consoleUrl}/dev/push/stream?token=tok%20en&jwt=sess%2Fion%2B1`,
    );

    source?.onmessage?.({
      data: '{"type":"expense_approval","date":"2022-08-19","amount":12.5,"unit":null}',
    });
    source?.onmessage?.({ data: 'not json' });
    source?.onmessage?.({ data: '["a"]' });
    expect(handler.mock.calls).toEqual([
      [{ type: 'expense_approval', date: '2022-08-19', amount: '12.5' }],
    ]);

    unsubscribe();
    expect(source?.closed).toBe(true);
  });

  it('opens no channel when unsubscribed before the token is known', async () => {
    const platform = createWebPushPlatform(new FakeKeyValueStore());
    platform.onForegroundMessage(jest.fn(), 'session')();
    await flush();
    expect(FakeEventSource.opened).toHaveLength(0);
  });

  it.each([
    ['without a session', 'http://127.0.0.1:5050', null],
    ['to a plain HTTP server elsewhere', 'http://console.example', 'session'],
    ['to an address that only looks like loopback', 'http://u@localhost:1@evil.com', 'session'],
  ])('opens no channel %s, and says why', async (_what, consoleUrl, session) => {
    const platform = createWebPushPlatform(new FakeKeyValueStore(), consoleUrl);
    const unsubscribe = platform.onForegroundMessage(jest.fn(), session);
    await flush();
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^The push channel is not opened/),
    );
    expect(unsubscribe).not.toThrow();
  });

  it('opens the channel over HTTPS, and logs once the server has refused it', async () => {
    const platform = createWebPushPlatform(new FakeKeyValueStore(), 'https://console.example');
    platform.onForegroundMessage(jest.fn(), 'session');
    await flush();
    const [source] = FakeEventSource.opened;
    expect(source?.url).toBe('https://console.example/dev/push/stream?token=uuid-1&jwt=session');
    source?.onerror?.();
    expect(console.log).not.toHaveBeenCalled();
    source!.readyState = 2;
    source?.onerror?.();
    expect(console.log).toHaveBeenCalledWith('The push channel was closed by the server.');
  });
});
