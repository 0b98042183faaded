import { useEffect, useState, type ReactNode } from 'react';

import { Login } from '@/screens/login/Login';
import { SplashPage } from '@/screens/SplashPage';
import { useSessionGate } from './useSessionGate';

/**
 * A page that needs the session, such as one a link or a reload opens directly. Until the
 * session is there it stands where the first screen would: the splash while the stored session
 * is restored, then the sign-in screen; once signed in, the page itself. A session that ends
 * while the page is shown leaves it in place: signing out from the profile menu leads away by
 * itself.
 */
export function SignedInRoute({ children }: { children: ReactNode }) {
  const gate = useSessionGate();
  const [shown, setShown] = useState(gate === 'signedIn');

  useEffect(() => {
    if (gate === 'signedIn') setShown(true);
  }, [gate]);

  if (shown || gate === 'signedIn') return children;
  return gate === 'signedOut' ? <Login /> : <SplashPage />;
}
