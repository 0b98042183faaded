import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { setBackgroundNoticeHandler } from './backgroundNotices';
import { fcmToken, forgetFcmToken } from './fcmToken';
import { toNoticeData } from './noticeData';
import type { NoticeHandler, PushPlatform } from './push';
import { log } from '@/base/log';

/** A notice's data: the content's data, or for a plain FCM message on Android, its data map. */
function dataOf(notification: Notifications.Notification) {
  const { content, trigger } = notification.request;
  const remote = trigger && 'remoteMessage' in trigger ? trigger.remoteMessage?.data : undefined;
  const data = toNoticeData(content.data);
  return data && Object.keys(data).length > 0 ? data : toNoticeData(remote);
}

/** The notices delivered in the foreground: a tap on one of their banners delivers nothing more. */
const deliveredInForeground = new Set<string>();

/** Delivers notices received while the app is in the foreground to `handler`. */
function onForeground(handler: NoticeHandler) {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (AppState.currentState !== 'active') return;
    deliveredInForeground.add(notification.request.identifier);
    const data = dataOf(notification);
    if (data) handler(data);
  });
  return () => subscription.remove();
}

/** The notice opened most recently before now, such as the one whose tap launched the app. */
function lastOpenedIdentifier(): string | null {
  try {
    return Notifications.getLastNotificationResponse()?.notification.request.identifier ?? null;
  } catch (error) {
    log('The notice that opened the app could not be read:', String(error));
    return null;
  }
}

/**
 * Push messaging on the phone: notices are received, shown and opened through
 * expo-notifications; the device token is the FCM registration token on both platforms.
 */
export const expoPushPlatform = {
  getDeviceToken: fcmToken,

  forgetDeviceToken: forgetFcmToken,

  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: true,
        allowCriticalAlerts: true,
        allowProvisional: true,
        provideAppNotificationSettings: true,
      },
    });
  },

  async presentInForeground() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  onForegroundMessage: onForeground,

  // Run by the platform as a task, also when the app was closed.
  setBackgroundHandler: setBackgroundNoticeHandler,

  // Only notices opened from the tray while the app was in the background are delivered: not
  // one whose tap launched the app (which the platform also hands to the first listener), nor
  // one that was delivered in the foreground and whose banner was then tapped.
  onNotificationOpened(handler) {
    const openedBefore = lastOpenedIdentifier();
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { identifier } = response.notification.request;
      if (identifier === openedBefore || deliveredInForeground.delete(identifier)) return;
      const data = dataOf(response.notification);
      if (data) handler(data);
    });
    return () => subscription.remove();
  },
} satisfies PushPlatform;
