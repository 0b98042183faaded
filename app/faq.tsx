import { FaqPage } from '@/pages/FaqPage';

export default FaqPage;
