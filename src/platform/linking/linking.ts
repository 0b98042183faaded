/** Hands links to other apps: the dialler, the mail app, the browser. */
export interface Linking {
  /** Whether some app on the device can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link in the app the device picks. */
  openURL(url: string): Promise<void>;
}
