/*
 * Exercises `Auth` from sign-in to sign-out against fake stores, a fake push platform and a mocked
 * login service. A sign-in turns the server's reply into the token, user id and user, and keeps
 * them as one JSON record under `SESSION_KEY`. `tryAutoLogin` and `restoreNow` rebuild the session
 * from that record, and `logout` removes it. The tests seed and read the stores' `entries`
 * directly, and call `flush` where work may still be pending after `login` or `logout` has
 * resolved.
 */
import { HttpException } from '@/engine/backOffice/httpException';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import type { JsonObject } from '@/engine/backOffice/http';

import { Auth, SESSION_KEY } from './auth';

const PASSWORD = 'pa55-word';
const TOKEN = 'session-9f3c';

const details = {
  sessionId: TOKEN,
  id: 7,
  firstName: 'Zoë',
  lastName: 'Ångström',
  email: 'zoe@calimar.com',
  phone: null,
  empId: 'E-7',
  roleId: [2, 3],
  orgId: 1,
  designationId: 4,
};
/**
 * Compared as exact text, so the key order here and in `details` is part of the expectation. The
 * token occurs twice, as `token` and as `sessionId` in the details.
 */
const STORED_RECORD = `{"token":"${TOKEN}","userId":7,"userDetails":{"sessionId":"${TOKEN}","id":7,"firstName":"Zoë","lastName":"Ångström","email":"zoe@calimar.com","phone":null,"empId":"E-7","roleId":[2,3],"orgId":1,"designationId":4}}`;
/**
 * The fields of `details` that `auth.user` keeps. `toMatchObject` would let further fields pass;
 * the `toEqual` in the test that moves an older record does not.
 */
const USER = { firstName: 'Zoë', lastName: 'Ångström', email: 'zoe@calimar.com', sessionId: TOKEN };

/**
 * A JSON object is what `signIn` answers, an Error is what it rejects with; the default is a
 * sign-in that succeeds. The fakes returned are the same objects `Auth` holds, so a test can still
 * change their behaviour after `Auth` is built.
 */
function setUp(signInReply: JsonObject | Error = { errorMessage: '', responseData: details }) {
  const sessionStore = new FakeSecureStore();
  const legacyStore = new FakeKeyValueStore();
  const push = new FakePushPlatform();
  // There is no `logout` here, so the sign-out tests built on `setUp` also show that `Auth` signs
  // out with a login service that lacks that call.
  const loginService = {
    signIn: jest.fn(async () => {
      if (signInReply instanceof Error) throw signInReply;
      return signInReply;
    }),
    sendDeviceToken: jest.fn(async (): Promise<JsonObject> => ({ code: 200 })),
  };
  const auth = new Auth({ sessionStore, legacyStore, push, loginService });
  const listener = jest.fn();
  auth.subscribe(listener);
  return { auth, sessionStore, legacyStore, push, loginService, listener };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so chains nobody awaited are
 * finished by then, unless they wait for a timer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the output and also records the calls that `afterEach` searches, so a test must not
  // restore or clear this spy itself.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // No log line, in any test here, may carry the password or the session token.
  for (const call of log.mock.calls)
    expect(JSON.stringify(call)).not.toMatch(new RegExp(`${PASSWORD}|${TOKEN}`));
  // Comes after the search because `mockRestore` also drops the recorded calls.
  log.mockRestore();
});

describe('login', () => {
  it('signs in, notifies before the device hand-off, and stores the record in the encrypted store only', async () => {
    const { auth, sessionStore, legacyStore, loginService, listener } = setUp();
    loginService.sendDeviceToken.mockImplementation(async () => {
      expect(listener).toHaveBeenCalledTimes(1);
      expect(auth.isAuth).toBe(true);
      return { code: 200 };
    });
    await auth.login('zoe', PASSWORD);
    // Gives work that may still be pending after `login` resolves a turn to finish before the
    // stores are read.
    await flush();
    expect(loginService.signIn).toHaveBeenCalledWith('zoe', PASSWORD);
    expect(auth).toMatchObject({ token: TOKEN, userId: 7, user: USER, isAuth: true });
    expect(sessionStore.entries.get(SESSION_KEY)).toBe(STORED_RECORD);
    expect(legacyStore.entries.size).toBe(0);
    expect(loginService.sendDeviceToken).toHaveBeenCalledWith(7, 'fake-device-token');
  });

  it('sends a null device token when the platform gives none', async () => {
    const { auth, push, loginService } = setUp();
    push.deviceToken = '';
    await auth.login('zoe', PASSWORD);
    expect(loginService.sendDeviceToken).toHaveBeenCalledWith(7, null);
  });

  it.each([
    [
      'the device token',
      (s: ReturnType<typeof setUp>) => (s.push.deviceToken = new Error('no FCM')),
    ],
    [
      'its registration',
      (s: ReturnType<typeof setUp>) =>
        s.loginService.sendDeviceToken.mockRejectedValue(new Error('offline')),
    ],
  ])('keeps a sign-in that succeeded when %s fails, and logs it', async (_name, breakIt) => {
    const state = setUp();
    // Takes effect although `Auth` already exists, because it holds these same fakes and first
    // asks them during `login`.
    breakIt(state);
    await expect(state.auth.login('zoe', PASSWORD)).resolves.toBeUndefined();
    expect(state.auth.isAuth).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'The device could not be registered for push notices:',
      expect.any(String),
    );
  });

  // The last two rows carry complete `responseData`, yet a missing or null `errorMessage` still
  // counts as a refusal and not as "no error".
  it.each<[string, JsonObject, string]>([
    [
      'the server text',
      { errorMessage: 'Invalid credentials for zoe', responseData: null },
      'Invalid credentials for zoe',
    ],
    ['no text when "errorMessage" is missing', { responseData: details }, ''],
    ['no text when "errorMessage" is null', { errorMessage: null, responseData: details }, ''],
  ])(
    'refuses with an HttpException carrying %s, changing and storing nothing',
    async (_name, reply, message) => {
      const { auth, sessionStore, listener, loginService } = setUp(reply);
      // The promise is kept so that one sign-in can be checked for both the class and the message
      // of its failure.
      const failure = auth.login('zoe', PASSWORD);
      await expect(failure).rejects.toBeInstanceOf(HttpException);
      await expect(failure).rejects.toHaveProperty('message', message);
      expect(auth.isAuth).toBe(false);
      expect(listener).not.toHaveBeenCalled();
      expect(sessionStore.entries.size).toBe(0);
      expect(loginService.sendDeviceToken).not.toHaveBeenCalled();
    },
  );

  // These replies report no error, so the failure comes from reading the details. It is a
  // TypeError, which lets a caller tell a malformed reply from a refusal by the server. The row
  // with `orgId` 1.5 shows that being a number is not enough: it must be whole.
  it.each<[string, JsonObject]>([
    ['an "id" that is text', { errorMessage: '', responseData: { ...details, id: '7' } }],
    [
      'a "roleId" that is not a list',
      { errorMessage: '', responseData: { ...details, roleId: 2 } },
    ],
    ['a fractional "orgId"', { errorMessage: '', responseData: { ...details, orgId: 1.5 } }],
    ['no "responseData"', { errorMessage: '' }],
    ['no session id', { errorMessage: '', responseData: { ...details, sessionId: null } }],
  ])(
    'fails on a reply with %s without an HttpException, changing nothing',
    async (_name, reply) => {
      const { auth, sessionStore, listener } = setUp(reply);
      const failure = auth.login('zoe', PASSWORD);
      await expect(failure).rejects.toBeInstanceOf(TypeError);
      // The whole reply has to be checked before anything is assigned: with `orgId` 1.5 the token
      // and the user id are good, yet no session, notification or record may result.
      expect(auth.isAuth).toBe(false);
      expect(listener).not.toHaveBeenCalled();
      expect(sessionStore.entries.size).toBe(0);
    },
  );

  it('passes a failed request on unchanged', async () => {
    const offline = new Error('No reply');
    const { auth } = setUp(offline);
    // `toBe` compares identity, so the error must arrive as the same object, neither wrapped nor
    // replaced.
    await expect(auth.login('zoe', PASSWORD)).rejects.toBe(offline);
  });
});

describe('tryAutoLogin', () => {
  it('completes with false when nothing is stored', async () => {
    const { auth, listener } = setUp();
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('restores the stored session without a request', async () => {
    const { auth, sessionStore, loginService, listener } = setUp();
    sessionStore.entries.set(SESSION_KEY, STORED_RECORD);
    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    expect(auth).toMatchObject({ token: TOKEN, userId: 7, user: USER, isAuth: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(loginService.signIn).not.toHaveBeenCalled();
  });

  it('moves a record an older build left in the plain store into the encrypted one', async () => {
    const { auth, sessionStore, legacyStore } = setUp();
    // Both stores use the same key, so the place is all that tells an older record from a current
    // one. After the move the text is unchanged and the plain copy is gone.
    legacyStore.entries.set(SESSION_KEY, STORED_RECORD);
    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    expect(sessionStore.entries.get(SESSION_KEY)).toBe(STORED_RECORD);
    expect(legacyStore.entries.has(SESSION_KEY)).toBe(false);
    expect(auth.user).toEqual(USER);
  });

  // The last three rows change one field of a good record with `replace`. Each pattern must match
  // the text of `STORED_RECORD` exactly; otherwise nothing is replaced and the row would run with
  // a valid record.
  it.each([
    ['not JSON', '{"token":'],
    // The parser's message would quote this text, token and all.
    ['the bare token', TOKEN],
    ['not an object', '[1]'],
    ['without a token', STORED_RECORD.replace(`"token":"${TOKEN}"`, '"token":null')],
    ['with a text user id', STORED_RECORD.replace('"userId":7', '"userId":"7"')],
    ['with details of the wrong kind', STORED_RECORD.replace('"orgId":1', '"orgId":"1"')],
  ])('completes with false on a record that is %s, leaving it stored', async (_name, record) => {
    const { auth, sessionStore, listener } = setUp();
    sessionStore.entries.set(SESSION_KEY, record);
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(auth.isAuth).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(sessionStore.entries.get(SESSION_KEY)).toBe(record);
  });
});

describe('restoreNow', () => {
  // `readsNow` is set when each fake is built and decides whether that store can be read
  // synchronously. The login service mocks give no replies, since restoring a session asks the
  // server nothing.
  function setUpNow(readsNow: { session: boolean; legacy: boolean }) {
    const sessionStore = new FakeSecureStore({}, { readsNow: readsNow.session });
    const legacyStore = new FakeKeyValueStore({}, { readsNow: readsNow.legacy });
    const auth = new Auth({
      sessionStore,
      legacyStore,
      push: new FakePushPlatform(),
      loginService: { signIn: jest.fn(), sendDeviceToken: jest.fn() },
    });
    const listener = jest.fn();
    auth.subscribe(listener);
    return { auth, sessionStore, legacyStore, listener };
  }
  const BOTH = { session: true, legacy: true };

  it('restores a stored session at once where the stores read synchronously', () => {
    const { auth, sessionStore, listener } = setUpNow(BOTH);
    sessionStore.entries.set(SESSION_KEY, STORED_RECORD);
    // Nothing is awaited between this call and the expectations, so the session must be in place
    // when `restoreNow` returns.
    auth.restoreNow();
    expect(auth).toMatchObject({ checkedAtStart: true, isAuth: true, token: TOKEN, user: USER });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the record is unusable', STORED_RECORD.replace('"userId":7', '"userId":"7"')],
  ])('settles signed out at once when %s', (_name, record) => {
    const { auth, sessionStore, listener } = setUpNow(BOTH);
    if (record) sessionStore.entries.set(SESSION_KEY, record);
    auth.restoreNow();
    // `checkedAtStart` true with `isAuth` false means the question is settled: nobody is signed
    // in, and no auto-login is needed to find out.
    expect(auth).toMatchObject({ checkedAtStart: true, isAuth: false });
    expect(listener).not.toHaveBeenCalled();
  });

  // The last element picks the store that is seeded: true for the plain one, false for the
  // encrypted one. In the second row the encrypted store can answer at once that it has nothing,
  // but that does not settle the matter while the plain store cannot be asked.
  it.each([
    ['the session store reads only asynchronously', { session: false, legacy: true }, false],
    [
      'the plain store, where an older build kept it, reads only asynchronously',
      { session: true, legacy: false },
      true,
    ],
    // The auto-login moves the record across; read here it would stay in the clear.
    ['the record is in the plain store an older build used', BOTH, true],
  ])('leaves the auto-login to it when %s', async (_name, readsNow, legacy) => {
    const { auth, sessionStore, legacyStore } = setUpNow(readsNow);
    (legacy ? legacyStore : sessionStore).entries.set(SESSION_KEY, STORED_RECORD);
    auth.restoreNow();
    // Both false means still undecided, unlike the settled signed-out state above; `tryAutoLogin`
    // then finds the session.
    expect(auth).toMatchObject({ checkedAtStart: false, isAuth: false });
    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    // Holds for each row: the record was either seeded in the encrypted store or moved there by
    // the auto-login.
    expect(sessionStore.entries.get(SESSION_KEY)).toBe(STORED_RECORD);
  });

  it('leaves the auto-login to it when the synchronous read fails', () => {
    const { auth, sessionStore } = setUpNow(BOTH);
    sessionStore.readNow = () => {
      throw new Error('The storage is blocked.');
    };
    // The error must not escape this call, as it would fail the test here. It is logged, and
    // `checkedAtStart` stays false so that the auto-login can still try.
    auth.restoreNow();
    expect(auth.checkedAtStart).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'The stored session could not be read at once:',
      'The storage is blocked.',
    );
  });
});

describe('logout', () => {
  it('clears the session and the stored record, notifies, and a later auto-login finds nothing', async () => {
    const { auth, sessionStore, legacyStore, listener } = setUp();
    await auth.login('zoe', PASSWORD);
    await flush();
    // Puts an older build's record back after the sign-in, so `logout` has to clear both stores.
    // Were it left, the auto-login at the end would find it and sign the user in again.
    legacyStore.entries.set(SESSION_KEY, STORED_RECORD);
    listener.mockClear();
    await auth.logout();
    await flush();
    expect(auth).toMatchObject({ token: null, userId: null, user: null, isAuth: false });
    expect(log).toHaveBeenCalledWith('isAuth value', false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sessionStore.entries.size).toBe(0);
    expect(legacyStore.entries.size).toBe(0);
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
  });

  it('deletes the kept conversation, once per sign-out', async () => {
    const { sessionStore, legacyStore, push, loginService } = setUp();
    const forgetConversation = jest.fn(async () => {});
    // Built anew from the parts of `setUp`, because `forgetConversation` is handed over in the
    // constructor.
    const auth = new Auth({ sessionStore, legacyStore, push, loginService, forgetConversation });
    await auth.login('zoe', PASSWORD);
    expect(forgetConversation).not.toHaveBeenCalled();
    await auth.logout();
    expect(forgetConversation).toHaveBeenCalledTimes(1);
  });

  it('is not undone by an auto-login that starts before the slow store has removed the record', async () => {
    const { auth, sessionStore } = setUp();
    await auth.login('zoe', PASSWORD);
    await flush();
    // A phone's encrypted store answers later than the screens ask.
    const slow = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 20));
    // Bound before the property is replaced, so the slow version can still call the real removal,
    // about 20 ms later.
    const remove = sessionStore.removeItem.bind(sessionStore);
    sessionStore.removeItem = async (key) => slow(undefined).then(() => remove(key));
    await auth.logout();
    // Follows `logout` with no `flush` between. The answer must be false even if the record is
    // still in the store at this moment.
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(auth.isAuth).toBe(false);
  });
});

describe('logout on the server and on the device', () => {
  // Only builds the parts; nobody is signed in until a test calls `login`. `Auth` gets no
  // `legacyStore` here, so these tests also cover running without one. The objects in `userData`
  // have their `forget` called at sign-out.
  function signedIn(logout: () => Promise<JsonObject>) {
    const sessionStore = new FakeSecureStore();
    const push = new FakePushPlatform();
    const projects = { forget: jest.fn(async () => undefined) };
    const loginService = {
      signIn: jest.fn(async (): Promise<JsonObject> => ({
        errorMessage: '',
        responseData: details,
      })),
      sendDeviceToken: jest.fn(async (): Promise<JsonObject> => ({ code: 200 })),
      logout: jest.fn(logout),
    };
    const auth = new Auth({ sessionStore, push, loginService, userData: [projects] });
    return { auth, sessionStore, push, projects, loginService };
  }

  // Whatever the server does, the outcome on the device is the same. The last row returns a
  // promise that never settles, so `logout` would hang if it waited for the answer without a
  // limit.
  it.each<[string, () => Promise<JsonObject>]>([
    ['accepts it', async () => ({ errorMessage: '', responseData: null })],
    ['refuses it', async () => ({ errorMessage: 'Bad request.', responseData: null })],
    ['has no such call (404)', async () => ({ code: 404, payload: 'There is nothing here.' })],
    ['cannot be reached', async () => Promise.reject(new Error('Network request failed'))],
    ['never answers', () => new Promise<JsonObject>(() => undefined)],
  ])('asks the server once to end the session, and signs out when it %s', async (_, answer) => {
    const { auth, sessionStore, push, projects, loginService } = signedIn(answer);
    await auth.login('zoe', PASSWORD);
    await flush();
    const listener = jest.fn();
    auth.subscribe(listener);

    await auth.logout();
    await flush();

    expect(loginService.logout).toHaveBeenCalledTimes(1);
    // The call receives the token although the session ends in the same sign-out, so `Auth` must
    // take the token before clearing it.
    expect(loginService.logout).toHaveBeenCalledWith(TOKEN);
    expect(auth.isAuth).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sessionStore.entries.size).toBe(0);
    expect(push.tokensForgotten).toBe(1);
    expect(projects.forget).toHaveBeenCalledTimes(1);
  });

  it('signs out even when the device cannot drop its push registration or the project list', async () => {
    const { auth, push, projects } = signedIn(async () => ({ errorMessage: '' }));
    // Both clean-up steps fail in one sign-out, so neither failure may reject `logout` or keep the
    // session alive.
    push.forgetDeviceToken = () => Promise.reject(new Error('no Firebase'));
    projects.forget.mockRejectedValue(new Error('store locked'));
    await auth.login('zoe', PASSWORD);
    await auth.logout();
    // Lets the rejected clean-up promises be handled before the log is examined.
    await flush();
    expect(auth.isAuth).toBe(false);
    expect(log).toHaveBeenCalledWith('The push registration was not dropped:', 'no Firebase');
  });

  it('asks the server nothing when nobody is signed in', async () => {
    const { auth, loginService } = signedIn(async () => ({ errorMessage: '' }));
    // No `login` came before, so `Auth` holds no token and there is no server session to end; the
    // call must still resolve.
    await auth.logout();
    await flush();
    expect(loginService.logout).not.toHaveBeenCalled();
  });
});
