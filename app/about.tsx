import { AboutPage } from '@/pages/AboutPage';

export default AboutPage;
