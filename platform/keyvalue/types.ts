// The key-value store behind persisted state: text values under text keys.
export interface KeyValueLayer {
  /** The stored text, or null when the key holds nothing. */
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  /** Removing a missing key is not an error. */
  removeItemAsync(key: string): Promise<void>;
  getAllKeysAsync(): Promise<string[]>;
}
