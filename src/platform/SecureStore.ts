/**
 * The device's keychain: small secret texts (tokens) under text keys, kept across restarts and
 * never readable at rest.
 */
export interface SecureStore {
  /** The stored text, or null when there is none or it can no longer be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** A missing key is fine. */
  removeItem(key: string): Promise<void>;
}
