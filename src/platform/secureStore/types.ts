/** Storage for secrets (the login token): encrypted at rest, readable only by this app. */
export interface SecureStore {
  /** The stored text, or undefined when the key is missing or can no longer be decrypted. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * True when the store can tell without waiting that the entry is held (it may still turn out unreadable);
   * false when it is not, or when this store can only tell by reading.
   */
  heldAtOnce(key: string): boolean;
}
