/** The device's "reduce motion" setting, as a store a view can follow. */
export interface MotionPreference {
  /** Whether the user asked for less motion (false until the setting is known). */
  isReduced(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
