/** Whether the device has a network at all, as the system reports it. */
export interface NetworkStatus {
  /** False only when the device is known to be offline (true while not yet known). */
  isOnline(): boolean;
  /** Calls `listener` with the new value whenever it changes; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
