/** Text values under text keys, kept across restarts of the app. */
export interface KeyValueStore {
  /** One pair per key, in the order asked, with null for an absent key. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}
