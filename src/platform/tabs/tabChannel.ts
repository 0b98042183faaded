/** A message between the app's tabs of one browser (same origin). */
export type TabMessage =
  /** An entry kept in one tab, for the others of the same owner to show. */
  | { kind: 'entry'; owner: string; seq: number; text: string }
  /** The user signed out in one tab: every tab signs out. */
  | { kind: 'signOut' };

/** The app's other open tabs; on the phones there are none, and nothing is sent or heard. */
export interface TabChannel {
  post(message: TabMessage): void;
  /** Hears what the other tabs post (never what this one posts); returns the unsubscription. */
  subscribe(listener: (message: TabMessage) => void): () => void;
}
