/** The device key-value store: text values under text keys. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  // The batch calls are optional so a test may hand in a backend of single calls only;
  // `withBatchCalls` (batch.ts) fills them in from the single ones.
  /** The values of `keys` in the order asked, null where a key holds nothing. */
  multiGet?(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  /** Writes every pair or none of them (one transaction on Android). */
  multiSet?(pairs: [string, string][]): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
}

export type BatchKeyValueBackend = Required<KeyValueBackend>;
