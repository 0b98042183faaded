import { RoutePage } from '@/shell/RoutePage';

export default function Sources() {
  return <RoutePage name="SourcesPage" />;
}
