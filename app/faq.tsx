import { FaqPage } from '@/pages/FaqPage';
import { SignedInRoute } from '@/pages/SignedInRoute';

export default function Faq() {
  return (
    <SignedInRoute>
      <FaqPage />
    </SignedInRoute>
  );
}
