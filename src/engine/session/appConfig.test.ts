/*
 * Checks how `AppConfig` loads, replaces and saves the display preferences, against a fake store
 * whose `entries` the tests read directly. Each test calls `setUp`, which may seed a stored text,
 * then runs `initConfig` or `setConfig` and looks at the stored text, the config in memory or the
 * listener calls. The last two tests swap `setString` for a write that fails or never settles,
 * because `setConfig` starts the write without waiting for it.
 */
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { AppConfig, Config } from './appConfig';

/**
 * Compared as exact text, so the order of members counts: `toMap` builds them in this order and
 * `JSON.stringify` keeps it.
 */
const DEFAULTS = '{"isWelcomeCard":true,"isSuggestionsBar":false,"isAlerts":false}';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function setUp(stored?: string) {
  const store = new FakeKeyValueStore(stored === undefined ? {} : { appConfig: stored });
  const appConfig = new AppConfig(store);
  const listener = jest.fn();
  appConfig.subscribe(listener);
  return { store, appConfig, listener };
}

describe('initConfig', () => {
  it('stores and uses the defaults on first start', async () => {
    const { store, appConfig, listener } = setUp();
    expect(appConfig).toMatchObject({ isInitialised: false, config: null });
    await appConfig.initConfig();
    expect(store.entries.get('appConfig')).toBe(DEFAULTS);
    expect(appConfig.isInitialised).toBe(true);
    expect(appConfig.config?.toMap()).toEqual({
      isWelcomeCard: true,
      isSuggestionsBar: false,
      isAlerts: false,
    });
    // No exact count here: a first start notifies once inside `setConfig` and again after
    // `isInitialised` is set.
    expect(listener).toHaveBeenCalled();
  });

  it.each([
    [
      'all members',
      '{"isAlerts":true,"isWelcomeCard":false,"isSuggestionsBar":true}',
      { isWelcomeCard: false, isSuggestionsBar: true, isAlerts: true },
    ],
    [
      'no "isWelcomeCard", which stays absent',
      '{"isSuggestionsBar":false,"isAlerts":false}',
      { isWelcomeCard: null, isSuggestionsBar: false, isAlerts: false },
    ],
    [
      'a member that is not a boolean',
      '{"isWelcomeCard":"yes","isSuggestionsBar":false,"isAlerts":false}',
      { isWelcomeCard: null, isSuggestionsBar: false, isAlerts: false },
    ],
  ])('loads a stored record with %s, leaving it as stored', async (_name, stored, expected) => {
    const { store, appConfig, listener } = setUp(stored);
    await appConfig.initConfig();
    expect(appConfig.isInitialised).toBe(true);
    expect(appConfig.config?.toMap()).toEqual(expected);
    // A loaded record is not written back, so a stored "yes" stays in the store while the config
    // in memory holds null.
    expect(store.entries.get('appConfig')).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '{"isWelcomeCard":'],
    ['a list', '[true]'],
    ['null', 'null'],
    ['a number', '3'],
  ])('replaces a stored text that is %s with the defaults', async (_name, stored) => {
    // `[true]`, `null` and `3` are valid JSON and are turned away by the shape check in
    // `parseStored`; the cut-off text makes `JSON.parse` throw. Both ways give null, which leads
    // to the defaults.
    const { store, appConfig } = setUp(stored);
    await appConfig.initConfig();
    expect(store.entries.get('appConfig')).toBe(DEFAULTS);
    expect(appConfig.config?.isWelcomeCard).toBe(true);
  });
});

describe('setConfig', () => {
  it('stores the three members in their fixed order, and a restart reads them back', async () => {
    const { store, appConfig, listener } = setUp();
    await appConfig.initConfig();
    // Drops the calls made by the first start, so that the count below covers `setConfig` alone.
    listener.mockClear();
    await appConfig.setConfig({ isAlerts: false, isWelcomeCard: false, isSuggestionsBar: false });
    expect(store.entries.get('appConfig')).toBe(
      '{"isWelcomeCard":false,"isSuggestionsBar":false,"isAlerts":false}',
    );
    expect(listener).toHaveBeenCalledTimes(1);

    const restarted = new AppConfig(store);
    await restarted.initConfig();
    expect(restarted.config?.isWelcomeCard).toBe(false);
  });

  it('notifies before the write completes and survives a failing write', async () => {
    const { store, appConfig, listener } = setUp();
    let finishWrite: (() => void) | undefined;
    // The write stays open until `finishWrite` rejects it, so the listener call and the new config
    // are seen while it is still pending.
    jest.spyOn(store, 'setString').mockImplementation(
      () =>
        new Promise<void>((_resolve, reject) => {
          finishWrite = () => reject(new Error('disk full'));
        }),
    );
    const done = appConfig.setConfig(new Config(false).toMap());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(appConfig.config?.isWelcomeCard).toBe(false);
    finishWrite?.();
    await expect(done).resolves.toBeUndefined();
  });

  it('does not wait for the write: a first start with a stuck store is initialised at once', async () => {
    const { store, appConfig } = setUp();
    // This write never settles: if `setConfig` awaited it, `initConfig` would hang and the test
    // would time out.
    jest.spyOn(store, 'setString').mockImplementation(() => new Promise<void>(() => {}));
    await appConfig.initConfig();
    expect(appConfig.isInitialised).toBe(true);
    expect(appConfig.config?.isWelcomeCard).toBe(true);
  });
});
