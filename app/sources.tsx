import { SourcesPage } from '@/pages/SourcesPage';

export default SourcesPage;
