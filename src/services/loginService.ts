import { settings } from '@/config/settings';

import { postJson, type JsonObject } from './http';

/** Sign-in and the device's push registration. */
export class LoginService {
  /** Signs in at the time-tracking server; the reply's "errorMessage" tells the outcome. */
  static signIn(username: string, password: string): Promise<JsonObject> {
    return postJson(`${settings.loginUrl}/api/v1/user/login`, { username, password });
  }

  /** Registers this device's push token for the user; a missing token is sent as null. */
  static sendDeviceToken(uid: number, deviceToken: string | null): Promise<JsonObject> {
    return postJson(`${settings.consoleUrl}/storeDeviceTokens`, { uid, deviceToken });
  }
}
