import { RoutePage } from '@/shell/RoutePage';

export default function Profile() {
  return <RoutePage name="ProfilePage" />;
}
