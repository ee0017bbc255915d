import { AppState } from 'react-native';

import { ApiError, type FormFields, type FormScalar, LocalFile, type SendOptions } from '@/core/api';
import { jInt, jStr, type JsonMap } from '@/core/json';
import { EventFeed, Observable } from '@/core/observable';
import { Session } from '@/core/session';
import type { OutboxStore } from '@/platform/outboxStore/types';
import type { SecureStore } from '@/platform/secureStore/types';

/** Why the server refused a queued write, kept with it until the partner deals with it. */
export interface OutboxRefusal {
  message: string;
  status: number;
  code?: string;
  /** The server's per-field complaints, as it sent them. */
  errors?: JsonMap;
}

/** A form value as stored: as typed, a photo by its kept copy's name, or a value kept in the secure store. */
type StoredValue = FormScalar | FormScalar[] | { file: string } | { sealed: true };

/** One write that waits for the network, as stored. */
export interface OutboxItem {
  /** Also the write's Idempotency-Key, so every send of it is the same request to the server. */
  id: string;
  /** The partner it belongs to: it is sent only while that partner is signed in. */
  owner: string;
  /** Writes of one scope (one job, the KYC, the profile) go in the order made, each after the one before. */
  scope: string;
  /** Which sender sends it. */
  kind: string;
  args: JsonMap;
  /** A form's fields in their order, photos as the names of their kept copies. */
  form?: Record<string, StoredValue>;
  createdAt: number;
  /** Its form's typed values (identity and bank numbers) are kept in the secure store, not with it. */
  sealed?: true;
  /** Set once the server refused it: it then waits for the partner, and so does the rest of its scope. */
  refusal?: OutboxRefusal;
}

/** What a sender is given: the write's arguments and its form with the kept photos. */
export interface OutboxRequest {
  args: JsonMap;
  form: FormFields;
}

/** Sends one kind of write through its calls module; the options carry the write's key. */
export type OutboxSender = (request: OutboxRequest, options: SendOptions) => Promise<unknown>;

/** A write sent at once, or kept to be sent when the network returns. */
export type Delivery<T> = { sent: T } | { queued: OutboxItem };

export interface OutboxWrite {
  kind: string;
  scope: string;
  args?: JsonMap;
  form?: FormFields;
  /** The form's typed values go to the secure store, as the login token does. */
  sealed?: boolean;
  /** A refused write of the same scope that this one corrects: it goes once this one is kept. */
  replaces?: string;
}

type Outcome = 'sent' | 'offline' | 'signedOut' | 'later' | 'refused';

/** The outbox's sense of time, given by tests. */
export interface OutboxClock {
  now(): number;
  /** Runs `run` after `ms`; gives a function that cancels it. */
  later(run: () => void, ms: number): () => void;
}

const realClock: OutboxClock = {
  now: Date.now,
  later(run, ms) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

const FIRST_RETRY_MS = 2_000;

/** A kept photo or sealed value that the phone no longer has: the write cannot be sent as made. */
const GONE_CODE = 'kept_copy_gone';
const GONE_TEXT = 'Part of this form is no longer on the phone. Please fill it in again.';

const sealKey = (id: string) => `outbox.${id}`;
const LONGEST_RETRY_MS = 30_000;

/** Who a stored write belongs to: the partner's id, else the mobile. */
export function ownerOf(user: JsonMap | undefined): string | undefined {
  if (!user) return undefined;
  const id = jInt(user.id);
  if (id > 0) return `partner:${id}`;
  const mobile = jStr(user.mobile);
  return mobile ? `mobile:${mobile}` : undefined;
}

function currentOwner(): string | undefined {
  const session = Session.instance;
  return session.token ? ownerOf(session.user) : undefined;
}

/** A key the server has not seen: time and randomness, in the characters it takes. */
export function newKey(): string {
  let random = '';
  while (random.length < 20) random += Math.random().toString(36).slice(2);
  return `${Date.now().toString(36)}-${random.slice(0, 20)}`;
}

/**
 * What a failure means for a write: the network's (send again later), the server's verdict on the
 * request (kept for the partner), or a passing refusal that a later try may not meet.
 */
function outcomeOf(error: unknown): Outcome {
  if (!(error instanceof ApiError)) return 'refused';
  if (error.status === 0) return 'offline';
  if (error.status === 401) return 'signedOut';
  if (error.status === 408 || error.status === 429 || error.status >= 500) return 'later';
  if (error.status === 409 && error.code === 'idempotency_in_flight') return 'later';
  return 'refused';
}

function refusalOf(error: unknown): OutboxRefusal {
  if (!(error instanceof ApiError)) {
    return { message: 'Something went wrong. Please try again.', status: 0 };
  }
  const errors = error.data?.errors;
  return {
    message: error.message,
    status: error.status,
    ...(error.code ? { code: error.code } : {}),
    ...(errors && typeof errors === 'object' && !Array.isArray(errors) ? { errors } : {}),
  };
}

function isItem(value: unknown): value is OutboxItem {
  const item = value as OutboxItem | null;
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof item.id === 'string' &&
    typeof item.owner === 'string' &&
    typeof item.scope === 'string' &&
    typeof item.kind === 'string' &&
    typeof item.createdAt === 'number'
  );
}

function parseItem(text: string): OutboxItem | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isItem(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const byAge = (a: OutboxItem, b: OutboxItem) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : 1);

/**
 * The queue of writes that must reach the server exactly once: each is stored (with copies of its
 * photos) before its first send, sent with its own key, and kept until the server has answered it.
 * A network failure keeps it for later; the server's refusal keeps it for the partner to see.
 */
export class Outbox {
  /** The stored writes, oldest first, every partner's. */
  readonly items = new Observable<readonly OutboxItem[]>([]);
  /** Each write the server took, with its answer. */
  readonly delivered = new EventFeed<{ item: OutboxItem; answer: unknown }>();

  private readonly senders = new Map<string, OutboxSender>();
  private readonly sending = new Set<string>();
  private loading: Promise<void> | undefined;
  private draining: Promise<void> | undefined;
  private again = false;
  private cancelRetry: (() => void) | undefined;
  private retries = 0;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: OutboxStore,
    private readonly secrets: SecureStore,
    private readonly clock: OutboxClock = realClock,
  ) {}

  /**
   * Reads the stored writes once; later calls give the same read. A store that cannot be read is
   * read again next time, and meanwhile writes are still sent (see `submit`).
   */
  load(): Promise<void> {
    this.loading ??= this.store.readAll().then(
      (texts) => {
        const stored = texts.map(parseItem).filter((item): item is OutboxItem => item !== undefined);
        const known = new Set(this.items.value.map((item) => item.id));
        this.items.value = [...this.items.value, ...stored.filter((item) => !known.has(item.id))].sort(byAge);
      },
      () => {
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  /**
   * Knows the senders, reads the store and sends what waits; sends again on every sign-in and every
   * return to the foreground. Later calls only add senders.
   */
  start(senders: Record<string, OutboxSender>): Promise<void> {
    this.define(senders);
    if (!this.stopListening) {
      const signIns = Session.instance.subscribe(() => {
        if (Session.instance.token) void this.drain();
      });
      const returns = AppState.addEventListener('change', (state) => {
        if (state === 'active') void this.drain();
      });
      this.stopListening = () => {
        signIns();
        returns.remove();
      };
    }
    return this.load().then(() => this.drain());
  }

  /** Knows how to send these kinds of write. */
  define(senders: Record<string, OutboxSender>): void {
    for (const [kind, sender] of Object.entries(senders)) this.senders.set(kind, sender);
  }

  /** Stops the retry timer and the sign-in listener (tests, and a process that ends). */
  stop(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The signed-in partner's writes, oldest first. */
  mine(items: readonly OutboxItem[] = this.items.value): OutboxItem[] {
    const owner = currentOwner();
    return owner ? items.filter((item) => item.owner === owner) : [];
  }

  /** Whether the signed-in partner has writes in the scope that are still to be sent (not refused). */
  waiting(scope: string): boolean {
    return this.mine().some((item) => item.scope === scope && !item.refusal);
  }

  /**
   * Stores the write, then sends it unless an earlier write of its scope still waits. A network
   * failure (or a login that expired) leaves it queued; any other refusal removes it again and reaches
   * the caller as the error it is, so the form can show it as always.
   */
  async submit<T>(
    write: OutboxWrite,
    sender: (request: OutboxRequest, options: SendOptions) => Promise<T>,
  ): Promise<Delivery<T>> {
    await this.load();
    const owner = currentOwner();
    if (!owner) throw new ApiError('Please log in again.', 401);
    const id = newKey();
    let item: OutboxItem;
    try {
      item = await this.keep(id, write, owner);
    } catch {
      // The phone could not keep it (storage full or refused): send it as before, once, for the
      // partner to see at once.
      await this.store.remove(id).catch(() => undefined);
      return {
        sent: await sender({ args: write.args ?? {}, form: write.form ?? {} }, { idempotencyKey: id }),
      };
    }
    const replaced = this.items.value.find(
      (other) => other.id === write.replaces && other.scope === item.scope,
    );
    if (replaced) await this.forget(replaced);
    if (this.mine().some((other) => other.scope === item.scope && other.id !== item.id)) {
      void this.drain();
      return { queued: item };
    }
    this.sending.add(item.id);
    try {
      const answer = await sender(await this.request(item), { idempotencyKey: item.id });
      await this.forget(item);
      return { sent: answer };
    } catch (error) {
      const outcome = outcomeOf(error);
      if (outcome !== 'offline' && outcome !== 'signedOut') {
        await this.forget(item);
        throw error;
      }
      this.scheduleRetry();
      return { queued: item };
    } finally {
      this.sending.delete(item.id);
    }
  }

  /** Sends every write that can go now, in order within each scope; one run at a time. */
  drain(): Promise<void> {
    if (this.draining) {
      this.again = true;
      return this.draining;
    }
    this.draining = (async () => {
      do {
        this.again = false;
        await this.load();
        await this.pass();
      } while (this.again);
    })().finally(() => {
      this.draining = undefined;
    });
    return this.draining;
  }

  /** The photos a write carries, by field, from its kept copies (those still on the phone). */
  async keptPhotos(item: OutboxItem): Promise<Record<string, LocalFile>> {
    const photos: Record<string, LocalFile> = {};
    for (const [key, value] of Object.entries(item.form ?? {})) {
      if (typeof value !== 'object' || Array.isArray(value) || 'sealed' in value) continue;
      const kept = await this.store.keptFile(item.id, value.file);
      if (kept) photos[key] = kept;
    }
    return photos;
  }

  /** The partner gave up a refused write: it goes, and the rest of its scope may move on. */
  async discard(id: string): Promise<void> {
    const item = this.items.value.find((candidate) => candidate.id === id);
    if (!item) return;
    await this.forget(item);
    void this.drain();
  }

  private async keep(id: string, write: OutboxWrite, owner: string): Promise<OutboxItem> {
    const form: Record<string, StoredValue> = {};
    const sealed: Record<string, FormScalar | FormScalar[]> = {};
    let photo = 0;
    for (const [key, value] of Object.entries(write.form ?? {})) {
      if (value === undefined || value === null) continue;
      if (value instanceof LocalFile) {
        photo += 1;
        const name = `${photo}-${value.path.slice(value.path.lastIndexOf('/') + 1)}`;
        await this.store.keepFile(id, name, value);
        form[key] = { file: name };
      } else {
        const typed = Array.isArray(value) ? [...value] : (value as FormScalar);
        if (write.sealed) sealed[key] = typed;
        form[key] = write.sealed ? { sealed: true } : typed;
      }
    }
    if (write.sealed) await this.secrets.set(sealKey(id), JSON.stringify(sealed));
    const item: OutboxItem = {
      id,
      owner,
      scope: write.scope,
      kind: write.kind,
      args: write.args ?? {},
      ...(write.form ? { form } : {}),
      createdAt: this.clock.now(),
      ...(write.sealed ? { sealed: true as const } : {}),
    };
    await this.store.write(id, JSON.stringify(item));
    this.items.value = [...this.items.value, item].sort(byAge);
    return item;
  }

  private async request(item: OutboxItem): Promise<OutboxRequest> {
    const sealed = item.sealed ? await this.unseal(item) : {};
    const form: FormFields = {};
    for (const [key, value] of Object.entries(item.form ?? {})) {
      if (Array.isArray(value) || typeof value !== 'object') {
        form[key] = value;
      } else if ('sealed' in value) {
        form[key] = sealed[key];
      } else {
        const kept = await this.store.keptFile(item.id, value.file);
        if (!kept) throw new ApiError(GONE_TEXT, 0, GONE_CODE);
        form[key] = kept;
      }
    }
    return { args: item.args, form };
  }

  private async unseal(item: OutboxItem): Promise<Record<string, FormScalar | FormScalar[]>> {
    const text = await this.secrets.get(sealKey(item.id));
    if (text === undefined) throw new ApiError(GONE_TEXT, 0, GONE_CODE);
    return JSON.parse(text) as Record<string, FormScalar | FormScalar[]>;
  }

  private async forget(item: OutboxItem): Promise<void> {
    await this.store.remove(item.id);
    if (item.sealed) await this.secrets.remove(sealKey(item.id));
    this.items.value = this.items.value.filter((other) => other.id !== item.id);
  }

  private async refuse(item: OutboxItem, error: unknown): Promise<void> {
    const refused: OutboxItem = { ...item, refusal: refusalOf(error) };
    await this.store.write(item.id, JSON.stringify(refused));
    this.items.value = this.items.value.map((other) => (other.id === item.id ? refused : other));
  }

  private async attempt(item: OutboxItem): Promise<Outcome> {
    const sender = this.senders.get(item.kind);
    if (!sender) return 'later';
    this.sending.add(item.id);
    try {
      const answer = await sender(await this.request(item), { idempotencyKey: item.id });
      await this.forget(item);
      this.delivered.emit({ item, answer });
      return 'sent';
    } catch (error) {
      const gone = error instanceof ApiError && error.code === GONE_CODE;
      const outcome = gone ? 'refused' : outcomeOf(error);
      if (outcome === 'refused') await this.refuse(item, error);
      return outcome;
    } finally {
      this.sending.delete(item.id);
    }
  }

  private async pass(): Promise<void> {
    const owner = currentOwner();
    if (!owner) return;
    const held = new Set<string>();
    let retry = false;
    for (const item of this.items.value) {
      if (item.owner !== owner || held.has(item.scope)) continue;
      if (item.refusal || this.sending.has(item.id)) {
        held.add(item.scope);
        continue;
      }
      const outcome = await this.attempt(item);
      if (outcome === 'sent') continue;
      held.add(item.scope);
      if (outcome === 'offline') {
        retry = true;
        break;
      }
      if (outcome === 'signedOut') break;
      if (outcome === 'later') retry = true;
    }
    if (retry) {
      this.scheduleRetry();
    } else {
      this.retries = 0;
      this.cancelRetry?.();
      this.cancelRetry = undefined;
    }
  }

  /** Tries again after 2, 4, 8 ... seconds, at most 30 apart. */
  private scheduleRetry(): void {
    if (this.cancelRetry) return;
    const delay = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** this.retries);
    this.retries += 1;
    this.cancelRetry = this.clock.later(() => {
      this.cancelRetry = undefined;
      void this.drain();
    }, delay);
  }
}
