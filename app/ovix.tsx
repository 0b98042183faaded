import { FirstScreen } from '@/pages/FirstScreen';

export default FirstScreen;
