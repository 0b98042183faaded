import { RoutePage } from '@/pages/RoutePage';

export default function Profile() {
  return <RoutePage name="ProfilePage" />;
}
