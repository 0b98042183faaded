import { Redirect } from 'expo-router';

import { ProfilePage } from '@/pages/ProfilePage';
import { useAuth } from '@/providers/AppProviders';

export default function Profile() {
  const auth = useAuth();
  return auth.isAuth ? <ProfilePage /> : <Redirect href="/" />;
}
