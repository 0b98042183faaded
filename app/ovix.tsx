import { FirstScreen } from '@/shell/FirstScreen';

export default FirstScreen;
