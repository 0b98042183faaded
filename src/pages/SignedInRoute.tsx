import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { useAuth } from '@/providers/AppProviders';

/**
 * A page that needs the session. Opened while signed out (a link, or a reload before the
 * session is restored) it goes to the start instead. A session that ends while the page is
 * open leaves it in place: signing out from the profile menu leads away by itself.
 */
export function SignedInRoute({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const [openedSignedOut] = useState(() => !auth.isAuth);

  useEffect(() => {
    if (openedSignedOut) router.replace('/');
  }, [openedSignedOut]);

  return openedSignedOut ? null : children;
}
