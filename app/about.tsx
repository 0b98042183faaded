import { AboutPage } from '@/pages/AboutPage';
import { SignedInRoute } from '@/pages/SignedInRoute';

export default function About() {
  return (
    <SignedInRoute>
      <AboutPage />
    </SignedInRoute>
  );
}
