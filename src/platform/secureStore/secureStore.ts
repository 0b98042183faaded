/** The device's encrypted store of texts, by key. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The stored text read at once, where the store reads synchronously (the web's local
   * storage); absent where every read waits.
   */
  readNow?(key: string): string | null;
}
