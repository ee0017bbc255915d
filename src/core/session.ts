import type { JsonMap } from '@/core/json';
import { Listeners, useObservable, type Followable } from '@/core/observable';
import { keyValue } from '@/platform/keyValue';
import type { KeyValueStore } from '@/platform/keyValue/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';

/** What the session holds; a new object after every change, so hooks can compare by identity. */
export interface SessionState {
  readonly token: string | undefined;
  readonly user: JsonMap | undefined;
}

/** A stored "user" that is not a JSON object counts as no user: start-up must not fail on it. */
function decodeUser(text: string | undefined): JsonMap | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonMap)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The store's own success or failure does not change the session; memory is the truth for this run.
 * A store that throws at once, before giving a promise, counts as failing too.
 */
async function ignoringFailure(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // Nothing to do: the next start simply finds the older stored value.
  }
}

/**
 * The login: the bearer token (kept in secure storage) and the partner's record, plus small markers
 * in the key-value store. Listeners hear every change after its writes have finished.
 */
export class Session implements Followable<SessionState> {
  private static shared: Session | undefined;

  static get instance(): Session {
    Session.shared ??= new Session(secureStore, keyValue);
    return Session.shared;
  }

  /** The key-value entries once `load` has run; absent before, and then every write is skipped. */
  private prefs: Map<string, string> | undefined;
  private state: SessionState = { token: undefined, user: undefined };
  private readonly listeners = new Listeners();

  constructor(
    private readonly secrets: SecureStore,
    private readonly store: KeyValueStore,
  ) {}

  get token(): string | undefined {
    return this.state.token;
  }

  get user(): JsonMap | undefined {
    return this.state.user;
  }

  get value(): SessionState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Whether a stored login is seen before `load` has read it; only some stores can tell. */
  storedLoginAtHand(): boolean {
    return this.secrets.heldAtOnce(TOKEN_KEY);
  }

  /** Reads the stored login into memory. Runs once at start-up, before anything listens. */
  async load(): Promise<void> {
    const [entries, token] = await Promise.all([
      this.store.readAll().catch(() => new Map<string, string>()),
      this.secrets.get(TOKEN_KEY).catch(() => undefined),
    ]);
    this.prefs = entries;
    this.state = { token, user: decodeUser(entries.get(USER_KEY)) };
  }

  /** Signs in. Without a `user`, the stored "user" entry is left as it is. */
  async save(token: string, user?: JsonMap): Promise<void> {
    this.state = { token, user };
    const writes = [this.writeSecret(token)];
    if (user !== undefined) writes.push(this.write(USER_KEY, JSON.stringify(user)));
    await Promise.all(writes);
    this.listeners.emit();
  }

  async setUser(user: JsonMap): Promise<void> {
    this.state = { token: this.state.token, user };
    await this.write(USER_KEY, JSON.stringify(user));
    this.listeners.emit();
  }

  /** Signs out and forgets the stored login. */
  async clear(): Promise<void> {
    this.state = { token: undefined, user: undefined };
    await Promise.all([this.removeSecret(), this.remove(USER_KEY)]);
    this.listeners.emit();
  }

  /**
   * Signs out after the server refused the token. Memory is cleared before this returns, so when
   * several requests are refused together only the first one signs out.
   */
  expire(): void {
    if (this.state.token !== undefined) void this.clear();
  }

  /** Any stored key; absent when missing or before `load`. */
  getString(key: string): string | undefined {
    return this.prefs?.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }

  async removeString(key: string): Promise<void> {
    await this.remove(key);
  }

  private async write(key: string, value: string): Promise<void> {
    if (!this.prefs) return;
    this.prefs.set(key, value);
    await ignoringFailure(() => this.store.set(key, value));
  }

  private async remove(key: string): Promise<void> {
    if (!this.prefs) return;
    this.prefs.delete(key);
    await ignoringFailure(() => this.store.remove([key]));
  }

  private async writeSecret(token: string): Promise<void> {
    if (!this.prefs) return;
    await ignoringFailure(() => this.secrets.set(TOKEN_KEY, token));
  }

  private async removeSecret(): Promise<void> {
    if (!this.prefs) return;
    await ignoringFailure(() => this.secrets.remove(TOKEN_KEY));
  }
}

/** The session as state: re-renders on every sign-in, sign-out and user change. */
export function useSession(): SessionState {
  return useObservable(Session.instance);
}
