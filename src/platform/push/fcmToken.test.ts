import { createFcmTokenRemover, createFcmTokenSource, type FcmTokenDeps } from './fcmToken';

/** React Native Firebase as far as the token needs it, with one app set up unless told. */
function firebase({ apps = 1, registered = false, token = 'fcm-token' as string | Error } = {}) {
  const calls: string[] = [];
  const modules = {
    app: { getApps: () => Array.from({ length: apps }, () => ({})) },
    messaging: {
      getMessaging: () => ({}),
      isDeviceRegisteredForRemoteMessages: () => registered,
      registerDeviceForRemoteMessages: async () => {
        calls.push('register');
      },
      getToken: async () => {
        calls.push('getToken');
        if (token instanceof Error) throw token;
        return token;
      },
    },
  } as unknown as Awaited<ReturnType<FcmTokenDeps['load']>>;
  return { modules, calls };
}

function source(deps: Partial<FcmTokenDeps> & Pick<FcmTokenDeps, 'load'>) {
  const log = jest.fn();
  const next = createFcmTokenSource({ configured: true, platformOS: 'android', log, ...deps });
  return { next, log };
}

describe('the FCM registration token', () => {
  it.each([
    ['android', false, ['getToken']],
    ['ios', false, ['register', 'getToken']],
    ['ios', true, ['getToken']],
  ])('on %s, registered with APNs: %s, is asked for by %j', async (os, registered, steps) => {
    const { modules, calls } = firebase({ registered });
    const { next } = source({ platformOS: os, load: async () => modules });
    await expect(next()).resolves.toBe('fcm-token');
    expect(calls).toEqual(steps);
  });

  it.each([
    ['a build given no Firebase file', false, 1, 'this build was given no Firebase file.'],
    ['a build whose Firebase is not set up', true, 0, 'Firebase is not set up in this build.'],
  ])(
    'is the empty text in %s, and the log says push is off once',
    async (_, configured, apps, why) => {
      const { modules, calls } = firebase({ apps });
      const load = jest.fn(async () => modules);
      const { next, log } = source({ configured, load });
      await expect(next()).resolves.toBe('');
      await expect(next()).resolves.toBe('');
      expect(log.mock.calls).toEqual([[`Push notices are off: ${why}`]]);
      expect(calls).toEqual([]);
      if (!configured) expect(load).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Firebase cannot be loaded', () => Promise.reject(new Error('no native module'))],
    [
      'Firebase gives no token',
      async () => firebase({ token: new Error('SERVICE_NOT_AVAILABLE') }).modules,
    ],
  ])('fails when %s, for the caller to log', async (_, load) => {
    const { next } = source({ load });
    await expect(next()).rejects.toThrow();
  });
});

describe('dropping the FCM registration token', () => {
  it.each([
    ['deletes the token in a build with Firebase', true, 1, ['deleteToken']],
    ['does nothing in a build given no Firebase file', false, 1, []],
    ['does nothing where Firebase is not set up', true, 0, []],
  ])('%s', async (_, configured, apps, steps) => {
    const calls: string[] = [];
    const load = jest.fn(async () => ({
      app: { getApps: () => Array.from({ length: apps }, () => ({})) },
      messaging: {
        getMessaging: () => ({}),
        deleteToken: async () => {
          calls.push('deleteToken');
        },
      },
    }));
    const forget = createFcmTokenRemover({
      configured,
      platformOS: 'android',
      load: load as unknown as Parameters<typeof createFcmTokenRemover>[0]['load'],
    });
    await forget();
    expect(calls).toEqual(steps);
    if (!configured) expect(load).not.toHaveBeenCalled();
  });
});
