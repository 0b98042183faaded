import { RoutePage } from '@/pages/RoutePage';

export default function Sources() {
  return <RoutePage name="SourcesPage" />;
}
