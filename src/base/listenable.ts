/**
 * Base class of the app's state holders. Listeners are told after every change; the
 * version counter lets React read a holder through `useSyncExternalStore`: a holder's
 * fields change in place, so the snapshot is the version, which moves on every notice.
 */
export class Listenable {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Adds a listener; the returned function removes it again. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that changes whenever the holder notifies. */
  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
