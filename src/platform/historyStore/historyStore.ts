/**
 * One kept entry: its place in the conversation (`seq` rises with every entry kept, across
 * tabs too), when it was kept (milliseconds since the epoch) and the entry's JSON text. The
 * text is in the clear only in memory: every store keeps it encrypted.
 */
export interface KeptRecord {
  readonly seq: number;
  readonly at: number;
  readonly text: string;
}

/** The device's encrypted store of the signed-in user's conversation. */
export interface HistoryStore {
  /**
   * Opens the history of this owner (the signed-in user); a history another owner left is
   * deleted first. Rejects when there is no store to be had (a browser's private mode).
   */
  open(owner: string): Promise<void>;
  /** At most `limit` records older than `before` (all when null), newest first. */
  readNewest(limit: number, before: number | null): Promise<KeptRecord[]>;
  /** Adds the records, or replaces those of the same `seq`. */
  put(records: readonly KeptRecord[]): Promise<void>;
  /** Deletes all but the newest `keep` records, and any kept before `notBefore`. */
  prune(keep: number, notBefore: number): Promise<void>;
  /** Deletes the history and the key it was encrypted with. */
  deleteAll(): Promise<void>;
}
