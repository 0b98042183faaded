import { keyValueStore } from '@/platform/keyValueStore';
import { pushPlatform as push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { LoginService } from '@/services/loginService';

import { AppConfig } from './appConfig';
import { Auth } from './auth';

/** The shared state holders, made once by the root view and kept for the app's lifetime. */
export function createHolders() {
  return {
    auth: new Auth({
      sessionStore: secureStore,
      legacyStore: keyValueStore,
      push,
      loginService: LoginService,
    }),
    appConfig: new AppConfig(keyValueStore),
  };
}
