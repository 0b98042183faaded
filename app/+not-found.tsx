import { FirstScreen } from '@/shell/FirstScreen';

/** Any route the app does not know opens the assistant screen. */
export default FirstScreen;
