/** The app's small persistent preferences: texts by key, kept across restarts. */
export interface KeyValueStore {
  /** Every stored entry, read once at start so later reads need not wait. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}
