import { useEffect, useState } from 'react';

import { useAuth } from '@/providers/AppProviders';

import { AiAssistantPage } from './AiAssistantPage';
import { Login } from './Login';
import { SplashPage } from './SplashPage';

/**
 * The first screen follows the session: the assistant screen while signed in; otherwise an
 * auto-login from the stored session runs behind the splash page, then the sign-in screen.
 * Each time the session ends (sign-out, an expired session) a fresh auto-login is tried.
 */
export function FirstScreen() {
  const auth = useAuth();
  const signedIn = auth.isAuth;
  const [autoLoginDone, setAutoLoginDone] = useState(false);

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
        console.log('auto-login failed:', error instanceof Error ? error.message : error);
      })
      .finally(() => {
        if (live) setAutoLoginDone(true);
      });
    return () => {
      live = false;
    };
  }, [auth, signedIn]);

  if (signedIn) return <AiAssistantPage />;
  return autoLoginDone ? <Login /> : <SplashPage />;
}
