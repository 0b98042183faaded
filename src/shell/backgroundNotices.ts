/**
 * Loaded by the app's entry before the router: the platform may start the app with no
 * screen just to hand it a push notice received in the background, so its handler must be
 * in place before anything else.
 */
import { firebaseMessagingBackgroundHandler } from '@/shell/main';
import { pushPlatform } from '@/platform/push';

pushPlatform.setBackgroundHandler(firebaseMessagingBackgroundHandler);
