import { AppState } from 'react-native';

import type { AppActivity } from './appActivity';

/**
 * React Native's AppState: "active" after the app was in the background (on the web, where
 * react-native-web follows the page's visibility, after the page was hidden).
 */
export function appStateActivity(): AppActivity {
  return {
    onForeground(listener) {
      let last: string | null | undefined = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => subscription.remove();
    },
  } satisfies AppActivity;
}
