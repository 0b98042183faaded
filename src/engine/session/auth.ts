import { Listenable } from '@/base/listenable';
import { HttpException } from '@/engine/backOffice/httpException';
import type { User } from '@/engine/session/user';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { PushPlatform } from '@/platform/push';
import type { SecureStore } from '@/platform/secureStore';
import { isJsonObject, type JsonValue } from '@/engine/entries/json';
import type { LoginService } from '@/engine/backOffice/loginService';
import { log } from '@/base/log';

/** Key of the stored session record. */
export const SESSION_KEY = 'userData';

export interface AuthDependencies {
  /** Holds the session record; it carries the session token, so it is the encrypted store. */
  sessionStore: SecureStore;
  /** Where older builds kept the record in the clear; a record found there is moved across. */
  legacyStore?: KeyValueStore;
  push: Pick<PushPlatform, 'getDeviceToken'> & Partial<Pick<PushPlatform, 'forgetDeviceToken'>>;
  loginService: Pick<typeof LoginService, 'signIn' | 'sendDeviceToken'> &
    Partial<Pick<typeof LoginService, 'logout'>>;
  /** What the device keeps of the user besides the session (the cached project list), dropped at sign-out. */
  userData?: readonly { forget(): Promise<void> }[];
  /** Deletes what the device kept of the user's conversation, at sign-out. */
  forgetConversation?: () => Promise<void>;
}

type Kind = 'text' | 'integer' | 'list';

/** The user details of the sign-in reply and the kind each must have when present. */
const DETAIL_KINDS: Record<string, Kind> = {
  sessionId: 'text',
  id: 'integer',
  firstName: 'text',
  lastName: 'text',
  email: 'text',
  phone: 'text',
  empId: 'text',
  roleId: 'list',
  orgId: 'integer',
  designationId: 'integer',
};

function hasKind(value: JsonValue | undefined, kind: Kind): boolean {
  if (value === null || value === undefined) return true;
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'integer') return Number.isInteger(value);
  return Array.isArray(value);
}

/** The session held by a user-details object; fails on a value of the wrong kind or no session. */
function readSession(details: JsonValue | undefined): {
  token: string;
  userId: number;
  user: User;
} {
  if (!isJsonObject(details)) throw new TypeError('The user details are not an object.');
  for (const [key, kind] of Object.entries(DETAIL_KINDS)) {
    if (!hasKind(details[key], kind))
      throw new TypeError(`The user detail "${key}" is not of kind ${kind}.`);
  }
  const { sessionId, id } = details;
  if (typeof sessionId !== 'string' || sessionId === '' || typeof id !== 'number') {
    throw new TypeError('The user details hold no session id or user id.');
  }
  const text = (key: string) => (details[key] as string | null | undefined) ?? '';
  return {
    token: sessionId,
    userId: id,
    user: {
      firstName: text('firstName'),
      lastName: text('lastName'),
      email: text('email'),
      sessionId,
    },
  };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The session: signs in and out, keeps the signed-in user and restores a stored session. */
export class Auth extends Listenable {
  token: string | null = null;
  userId: number | null = null;
  user: User | null = null;

  /**
   * Writes and removals of the stored record, in the order they were made. A read waits for
   * them, so an auto-login right after sign-out cannot find the record that is being removed.
   */
  private recordWrites: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AuthDependencies) {
    super();
  }

  get isAuth(): boolean {
    return this.token !== null;
  }

  /**
   * Signs in. Rejects with an `HttpException` carrying the server's text when the server
   * refuses, and with the underlying error when there is no readable reply. Listeners hear of
   * the session before the device's push token is registered; a failure of that registration
   * is logged and leaves the sign-in standing.
   */
  async login(userName: string, password: string): Promise<void> {
    const reply = await this.deps.loginService.signIn(userName, password);
    const { errorMessage } = reply;
    if (errorMessage !== '') {
      throw new HttpException(
        errorMessage === null || errorMessage === undefined ? '' : String(errorMessage),
      );
    }
    const details = reply.responseData;
    const session = readSession(details);
    this.setSession(session);
    this.notifyListeners();
    void this.inOrder(() =>
      this.store(
        JSON.stringify({ token: session.token, userId: session.userId, userDetails: details }),
      ),
    );
    await this.registerDevice(session.userId);
  }

  /**
   * True when the stored session was read synchronously as the app started (the web's store
   * reads at once), whether one was restored or none was there: the first screen then needs
   * no splash while an auto-login runs.
   */
  checkedAtStart = false;

  /** Restores the stored session without asking the server; false when there is none usable. */
  async tryAutoLogin(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.readRecord();
    } catch (error) {
      log('The stored session could not be read:', describe(error));
      return false;
    }
    return this.restore(text);
  }

  /**
   * The stored session restored at once, where the store reads synchronously; sets
   * `checkedAtStart` when it could tell. Meant for the start, before any write of the record.
   */
  restoreNow(): void {
    const { sessionStore, legacyStore } = this.deps;
    if (!sessionStore.readNow) return;
    let text: string | null;
    try {
      text = sessionStore.readNow(SESSION_KEY);
      // A record an older build left in the plain store is moved across by the auto-login.
      if (text === null && legacyStore && legacyStore.getStringNow?.(SESSION_KEY) !== null) return;
    } catch (error) {
      // The auto-login reads it again and reports what it finds.
      log('The stored session could not be read at once:', describe(error));
      return;
    }
    this.checkedAtStart = true;
    this.restore(text);
  }

  /** Takes the session of a stored record's text; false when there is none usable. */
  private restore(text: string | null): boolean {
    if (text === null) return false;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, and the text holds the session token.
      log('The stored session is not JSON.');
      return false;
    }
    try {
      if (!isJsonObject(record)) throw new TypeError('The stored session is not an object.');
      const session = readSession(record.userDetails);
      const { token, userId } = record;
      if (typeof token !== 'string' || token === '' || !Number.isInteger(userId)) {
        throw new TypeError('The stored session has no token or user id.');
      }
      this.setSession({ token, userId: userId as number, user: session.user });
    } catch (error) {
      log('The stored session is not usable:', describe(error));
      return false;
    }
    this.notifyListeners();
    return true;
  }

  async logout(): Promise<void> {
    const token = this.token;
    this.token = null;
    this.userId = null;
    this.user = null;
    log('isAuth value', this.isAuth);
    void this.inOrder(() => this.removeRecord());
    void this.deps.forgetConversation?.();
    this.notifyListeners();
    this.endSession(token);
  }

  /**
   * Tells the server the session has ended and drops this device's push registration and what
   * it keeps of the user. Best effort and not waited for: a refusal, a server without the call
   * or no network leaves the sign-out as it is, and each failure is only logged.
   */
  private endSession(token: string | null): void {
    const { loginService, push, userData = [] } = this.deps;
    const attempt = (what: string, run: (() => Promise<unknown>) | undefined) => {
      if (!run) return;
      Promise.resolve()
        .then(run)
        .catch((error: unknown) => log(`${what}:`, describe(error)));
    };
    if (token !== null) {
      attempt(
        'The server was not told of the sign-out',
        loginService.logout && (() => loginService.logout!(token)),
      );
    }
    attempt(
      'The push registration was not dropped',
      push.forgetDeviceToken && (() => push.forgetDeviceToken!()),
    );
    for (const data of userData)
      attempt('Data of the signed-out user was not removed', () => data.forget());
  }

  private setSession(session: { token: string; userId: number; user: User }): void {
    this.token = session.token;
    this.userId = session.userId;
    this.user = session.user;
  }

  private async registerDevice(userId: number): Promise<void> {
    try {
      const deviceToken = await this.deps.push.getDeviceToken();
      await this.deps.loginService.sendDeviceToken(userId, deviceToken === '' ? null : deviceToken);
    } catch (error) {
      log('The device could not be registered for push notices:', describe(error));
    }
  }

  /** Reads the record, moving one an older build left in the plain store into the encrypted one. */
  private async readRecord(): Promise<string | null> {
    await this.recordWrites;
    const { sessionStore, legacyStore } = this.deps;
    const stored = await sessionStore.getItem(SESSION_KEY);
    if (stored !== null || !legacyStore) return stored;
    const legacy = await legacyStore.getString(SESSION_KEY);
    if (legacy !== null) {
      await sessionStore.setItem(SESSION_KEY, legacy);
      await legacyStore.remove(SESSION_KEY);
    }
    return legacy;
  }

  /** Runs a write of the record after those before it; the write logs its own failure. */
  private inOrder(write: () => Promise<void>): Promise<void> {
    this.recordWrites = this.recordWrites.then(write);
    return this.recordWrites;
  }

  private async store(record: string): Promise<void> {
    try {
      await this.deps.sessionStore.setItem(SESSION_KEY, record);
    } catch (error) {
      log('The session could not be stored:', describe(error));
    }
  }

  private async removeRecord(): Promise<void> {
    try {
      await this.deps.sessionStore.removeItem(SESSION_KEY);
      await this.deps.legacyStore?.remove(SESSION_KEY);
    } catch (error) {
      log('The stored session could not be removed:', describe(error));
    }
  }
}
