import { router } from 'expo-router';
import { useEffect } from 'react';

import { ProfilePage } from '@/pages/ProfilePage';
import { useAuth } from '@/providers/AppProviders';

/** The profile page while signed in; signed out (sign-out, or opened by link), it goes back to the start. */
export default function Profile() {
  const signedIn = useAuth().isAuth;

  useEffect(() => {
    if (signedIn) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [signedIn]);

  return signedIn ? <ProfilePage /> : null;
}
