/** The device's persistent store of texts and text lists, by key. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** A list stored by `setStringList`; null when absent or not a list of texts. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, values: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** A text read at once, where the store reads synchronously (the web); absent elsewhere. */
  getStringNow?(key: string): string | null;
}
