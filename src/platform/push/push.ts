/** A push notice's data: text keys to text values. */
export type NoticeData = Record<string, string>;

export type NoticeHandler = (data: NoticeData) => void;

/** Removes a handler that was added. */
export type Unsubscribe = () => void;

/** The push-messaging platform: this device's token, the permission and the notice handlers. */
export interface PushPlatform {
  /** This device's registration token; the empty text when the platform has none. */
  getDeviceToken(): Promise<string>;
  /**
   * Drops this device's registration token (at sign-out): notices sent to it no longer
   * arrive, and the next `getDeviceToken` gives a new one.
   */
  forgetDeviceToken(): Promise<void>;
  /** Asks the user to allow notifications (alert, badge, sound and the rest). */
  requestPermission(): Promise<void>;
  /** Notices that arrive while the app is in the foreground are shown with alert, badge and sound. */
  presentInForeground(): Promise<void>;
  /**
   * Notices received while the app is in the foreground. `sessionToken` is the signed-in
   * session's: the browser's channel delivers that session's user's notices only (phones, whose
   * notices come through their platform, do not need it).
   */
  onForegroundMessage(handler: NoticeHandler, sessionToken?: string | null): Unsubscribe;
  /** Notices received while the app runs in the background. */
  setBackgroundHandler(handler: NoticeHandler): Unsubscribe;
  /** Notices the user opened from the system tray. */
  onNotificationOpened(handler: NoticeHandler): Unsubscribe;
}
