/** The app's coming back into use: to the foreground on a phone, a page made visible again. */
export interface AppActivity {
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
