import { RoutePage } from '@/shell/RoutePage';

export default function Feedback() {
  return <RoutePage name="AppFeedback" />;
}
