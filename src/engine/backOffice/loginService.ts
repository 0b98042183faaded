import { settings } from '@/base/settings';

import { postJson, type Fetch, type JsonObject } from './http';

/**
 * The sign-in server refused to check a sign-in for now (HTTP 429): too many failed attempts
 * for the name or from this address. `retryAfterSeconds` is the wait it asked for, when it
 * named one.
 */
export class TooManyAttemptsError extends Error {
  constructor(
    readonly retryAfterSeconds: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'TooManyAttemptsError';
  }
}

/** A "Retry-After" header's wait in seconds: a number of seconds or an HTTP date; null if neither. */
export function retryAfterSeconds(header: string | null, now = Date.now()): number | null {
  const text = header?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date starts with the day's name ("Wed, 21 Oct 2015 07:28:00 GMT").
  const at = /^[A-Za-z]{3}, /.test(text) ? Date.parse(text) : NaN;
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}

const platformFetch: Fetch = (url, init) => fetch(url, init);

/** Sign-in, sign-out and the device's push registration. */
export class LoginService {
  /**
   * Signs in at the time-tracking server; the reply's "errorMessage" tells the outcome. Fails
   * with a `TooManyAttemptsError` when the server holds sign-ins back for a while.
   */
  static signIn(
    username: string,
    password: string,
    fetchImpl: Fetch = platformFetch,
  ): Promise<JsonObject> {
    let held: TooManyAttemptsError | null = null;
    const reply = postJson(
      `${settings.loginUrl}/api/v1/user/login`,
      { username, password },
      {
        fetch: async (url, init) => {
          const response = await fetchImpl(url, init);
          if (response.status === 429) {
            held = new TooManyAttemptsError(
              retryAfterSeconds(response.headers.get('retry-after')),
              'Too many sign-in attempts',
            );
          }
          return response;
        },
      },
    );
    // The wait is what counts, whatever the body of such a reply says.
    return reply.then(
      (decoded) => {
        if (held) throw held;
        return decoded;
      },
      (error: unknown) => {
        throw held ?? error;
      },
    );
  }

  /** Ends the session on the sign-in server, so that its token is no longer taken anywhere. */
  static logout(jwt: string, fetchImpl: Fetch = platformFetch): Promise<JsonObject> {
    return postJson(`${settings.loginUrl}/api/v1/user/logout`, { jwt }, { fetch: fetchImpl });
  }

  /** Registers this device's push token for the user; a missing token is sent as null. */
  static sendDeviceToken(uid: number, deviceToken: string | null): Promise<JsonObject> {
    return postJson(`${settings.consoleUrl}/storeDeviceTokens`, { uid, deviceToken });
  }
}
