import { useEffect, useState } from 'react';

import { useAuth } from '@/ui/AppProviders';
import { log } from '@/base/log';

/** Where a screen that needs the session stands. */
export type SessionGate = 'signedIn' | 'restoring' | 'signedOut';

/**
 * The session as a screen that needs it sees it: signed in; or, while signed out, restoring the
 * stored session (an auto-login runs) and then signed out once it has found none. Each time
 * the session ends (sign-out, an expired session) a fresh auto-login is tried. Where the stored
 * session could be read as the app started, the first answer is already final.
 */
export function useSessionGate(): SessionGate {
  const auth = useAuth();
  const signedIn = auth.isAuth;
  // No splash when the stored session was already read as the app started.
  const [autoLoginDone, setAutoLoginDone] = useState(() => auth.checkedAtStart);

  useEffect(() => {
    if (signedIn) {
      // So that the session's end shows the splash first, never the sign-in screen twice.
      setAutoLoginDone(false);
      return;
    }
    let live = true;
    auth
      .tryAutoLogin()
      .catch((error: unknown) => {
        log('auto-login failed:', error instanceof Error ? error.message : error);
      })
      .finally(() => {
        if (live) setAutoLoginDone(true);
      });
    return () => {
      live = false;
    };
  }, [auth, signedIn]);

  if (signedIn) return 'signedIn';
  return autoLoginDone ? 'signedOut' : 'restoring';
}
