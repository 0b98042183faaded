import { AppFeedback } from '@/pages/AppFeedback';
import { SignedInRoute } from '@/pages/SignedInRoute';

export default function Feedback() {
  return (
    <SignedInRoute>
      <AppFeedback />
    </SignedInRoute>
  );
}
