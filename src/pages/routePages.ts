/**
 * The pages opened from the profile page (and by links to them), which the bundler puts in a
 * chunk of their own: the first screen draws without them. Loaded through `loadRoutePages`.
 */
export { AboutPage } from './AboutPage';
export { AppFeedback } from './AppFeedback';
export { FaqPage } from './FaqPage';
export { ProfilePage } from './ProfilePage';
export { SourcesPage } from './SourcesPage';
