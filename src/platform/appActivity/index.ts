import type { AppActivity } from './appActivity';
import { appStateActivity } from './appStateActivity';

export type { AppActivity } from './appActivity';

/** The app's returns to the foreground. */
export const appActivity: AppActivity = appStateActivity();
