import { ProfilePage } from '@/pages/ProfilePage';
import { SignedInRoute } from '@/pages/SignedInRoute';

export default function Profile() {
  return (
    <SignedInRoute>
      <ProfilePage />
    </SignedInRoute>
  );
}
