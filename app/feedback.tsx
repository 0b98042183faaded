import { RoutePage } from '@/pages/RoutePage';

export default function Feedback() {
  return <RoutePage name="AppFeedback" />;
}
