import { SourcesPage } from '@/pages/SourcesPage';
import { SignedInRoute } from '@/pages/SignedInRoute';

export default function Sources() {
  return (
    <SignedInRoute>
      <SourcesPage />
    </SignedInRoute>
  );
}
