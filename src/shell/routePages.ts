/**
 * The pages opened from the profile page (and by links to them), which the bundler puts in a
 * chunk of their own: the first screen draws without them. Loaded through `loadRoutePages`.
 */
export { AboutPage } from '@/screens/info/AboutPage';
export { AppFeedback } from '@/screens/feedback/AppFeedback';
export { FaqPage } from '@/screens/info/FaqPage';
export { ProfilePage } from '@/screens/profile/ProfilePage';
export { SourcesPage } from '@/screens/info/SourcesPage';
