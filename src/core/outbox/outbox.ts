import { AppState } from 'react-native';

import {
  ANSWER_LOST_CODE,
  ApiError,
  type FormFields,
  type FormScalar,
  LocalFile,
  type SendOptions,
  serverAnswered,
} from '@/core/api';
import { jInt, jStr, type JsonMap } from '@/core/json';
import { EventFeed, Observable } from '@/core/observable';
import { Session } from '@/core/session';
import type { OutboxStore } from '@/platform/outboxStore/types';
import type { SecureStore } from '@/platform/secureStore/types';

import {
  anyObject,
  int,
  list,
  literal,
  num,
  object,
  oneOf,
  optional,
  type Reader,
  record,
  SchemaError,
  str,
} from './schema';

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

/** The version of the record this app writes; records of the first app (no version) are read and moved on. */
const OUTBOX_VERSION = 2;

/** One write that waits for the network, as stored. */
export interface OutboxItem {
  v: typeof OUTBOX_VERSION;
  /** Also the write's Idempotency-Key, so every send of it is the same request to the server. */
  id: string;
  /** The partner it belongs to: it is sent only while that partner is signed in. */
  owner: string;
  /** Writes of one scope (one job, the KYC, the profile) go in the order made, each after the one before. */
  scope: string;
  /** Which kind of write it is (`OutboxKind.name`). */
  kind: string;
  /** Its place in the queue, kept with it: the order of a scope, whatever the phone's clock says. */
  seq: number;
  /** Its arguments as stored; its kind reads them back (`OutboxKind.args`). */
  args: JsonMap;
  /** A form's fields in their order, photos as the names of their kept copies. */
  form?: Record<string, StoredValue>;
  /** When it was made, by the phone's clock: only to tell a write older than the server keeps keys. */
  createdAt: number;
  /** Its form's typed values (identity and bank numbers) are kept in the secure store, not with it. */
  sealed?: true;
  /** Set once the server refused it: it then waits for the partner, and so does the rest of its scope. */
  refusal?: OutboxRefusal;
}

/** One kind of write: how its stored arguments are read back, how it is sent, how to tell it landed. */
export interface OutboxKind<A, T> {
  readonly name: string;
  readonly args: Reader<A>;
  /** Sends it through its calls module; the options carry the write's key. */
  send(args: A, form: FormFields, options: SendOptions): Promise<T>;
  /**
   * Whether the server already holds what the write does. Asked when a write sent before meets a
   * conflict, and before a write older than the server keeps keys goes again: a server that ignores
   * the key would otherwise refuse, or repeat, what it already took.
   */
  landed?(args: A): Promise<boolean>;
}

/** Any kind, as the queue holds them. */
export type SomeOutboxKind = OutboxKind<unknown, unknown>;

export interface OutboxWrite<A> {
  scope: string;
  args: A;
  form?: FormFields;
  /** The form's typed values go to the secure store, as the login token does. */
  sealed?: boolean;
  /** A refused write of the same scope that this one corrects: it goes once this one is kept. */
  replaces?: string;
}

/** What one send came to: taken, no answer, signed out, asked to wait, refused as in flight, refused. */
type Outcome = 'sent' | 'offline' | 'signedOut' | 'later' | 'inFlight' | 'refused';

/** The outbox's sense of time, given by tests. */
export interface OutboxClock {
  now(): number;
  /** Runs `run` after `ms`; gives a function that cancels it. */
  later(run: () => Promise<void>, ms: number): () => void;
}

const realClock: OutboxClock = {
  now: Date.now,
  later(run, ms) {
    const timer = setTimeout(() => void run(), ms);
    return () => clearTimeout(timer);
  },
};

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

/**
 * How long a write waits after each failed send, doubling from the first wait up to the longest. No
 * answer tries soon (the signal often returns in seconds; a failed connection costs nothing), at most
 * every 5 minutes, so a form whose answer keeps getting lost is uploaded at most about 300 times a
 * day; a busy server waits longer; a write the server still runs (in flight) waits minutes.
 */
const WAITS: Record<'offline' | 'later' | 'inFlight', { first: number; longest: number }> = {
  offline: { first: 2 * SECOND, longest: 5 * MINUTE },
  later: { first: 30 * SECOND, longest: 30 * MINUTE },
  inFlight: { first: MINUTE, longest: 30 * MINUTE },
};

/**
 * While the line is down, a cheap request tells when it is back, so a form is not uploaded again
 * into a dead line: about every 5 seconds, each wait a little longer, at most a minute, each spread
 * by a fifth either way so that phones on one mast do not all ask at once.
 */
const CHECK = { first: 5 * SECOND, growth: 1.25, longest: MINUTE, spread: 0.2 };

/** How long the server keeps a key's answer: an older write may be repeated, not replayed. */
const KEY_WINDOW_MS = 24 * 60 * MINUTE;

/** A kept photo or sealed value that the phone no longer has: the write cannot be sent as made. */
const GONE_CODE = 'kept_copy_gone';
const GONE_TEXT = 'Part of this form is no longer on the phone. Please fill it in again.';
/** A stored write whose arguments this app cannot read. */
const UNREADABLE_TEXT = 'This saved step can no longer be sent. Please do it again.';

const sealKey = (id: string) => `outbox.${id}`;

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
  if (error.code === GONE_CODE) return 'refused';
  if (error.status === 0) return 'offline';
  if (error.status === 401) return 'signedOut';
  if (error.status === 409 && error.code === 'idempotency_in_flight') return 'inFlight';
  if (error.status === 408 || error.status === 429 || error.status >= 500) return 'later';
  return 'refused';
}

/** A refusal that may only say the server already did this: a conflict, or its "already". */
function isConflict(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 409 || /\balready\b/i.test(error.message));
}

function refusalOf(error: unknown): OutboxRefusal {
  if (!(error instanceof ApiError)) {
    return {
      message: error instanceof SchemaError ? UNREADABLE_TEXT : 'Something went wrong. Please try again.',
      status: 0,
    };
  }
  const errors = error.data?.errors;
  return {
    message: error.message,
    status: error.status,
    ...(error.code ? { code: error.code } : {}),
    ...(errors && typeof errors === 'object' && !Array.isArray(errors) ? { errors } : {}),
  };
}

const scalar: Reader<FormScalar> = oneOf<FormScalar>(str, num, literal(true, false));
const storedValue: Reader<StoredValue> = oneOf<StoredValue>(
  scalar,
  list(scalar),
  object({ file: str }),
  object({ sealed: literal(true) }),
);

/** The fields every version has. */
const itemFields = {
  id: str,
  owner: str,
  scope: str,
  kind: str,
  args: anyObject,
  form: optional(record(storedValue)),
  createdAt: num,
  sealed: optional(literal(true)),
  refusal: optional(object({ message: str, status: int, code: optional(str), errors: optional(anyObject) })),
};
const currentItem = object({ v: literal(OUTBOX_VERSION), seq: int, ...itemFields });
/** The first app's record: no version and no sequence, its writes in the order of their times. */
const firstItem = object(itemFields);

type Stored = { current: OutboxItem } | { first: Omit<OutboxItem, 'v' | 'seq'> } | undefined;

/** One stored record: this app's, the first app's, or nothing it can read (a newer app's included). */
function readStored(text: string): Stored {
  try {
    const value: unknown = JSON.parse(text);
    const version = (value as { v?: unknown } | null)?.v;
    if (version === OUTBOX_VERSION) return { current: currentItem(value) as OutboxItem };
    if (version === undefined) return { first: firstItem(value) as Omit<OutboxItem, 'v' | 'seq'> };
  } catch {
    // A record cut short or not ours.
  }
  return undefined;
}

const bySeq = (a: OutboxItem, b: OutboxItem) => a.seq - b.seq || (a.id < b.id ? -1 : 1);

/**
 * The queue of writes that must reach the server exactly once: each is stored (with copies of its
 * photos) before its first send, sent with its own key, and kept until the server has answered it.
 * A network failure keeps it for later; the server's refusal keeps it for the partner to see. Each
 * scope is sent on its own, so one scope's slow or failing send never holds another's.
 */
export class Outbox {
  /** The stored writes in queue order, every partner's. */
  readonly items = new Observable<readonly OutboxItem[]>([]);
  /** Each write the server took, with its answer (none when a check of the server showed it there). */
  readonly delivered = new EventFeed<{ item: OutboxItem; answer: unknown }>();

  private readonly kinds = new Map<string, SomeOutboxKind>();
  private readonly sending = new Set<string>();
  /** Each scope's run of sends, and the scopes asked to run again once it ends. */
  private readonly runs = new Map<string, Promise<void>>();
  private readonly again = new Set<string>();
  /** A write's failed sends in a row and when it may go again. */
  private readonly waits = new Map<string, { failures: number; until: number; why: keyof typeof WAITS }>();
  private lastSeq = 0;
  private loading: Promise<void> | undefined;
  private retry: { at: number; cancel: () => void } | undefined;
  private stopListening: (() => void) | undefined;
  /** A send met no network: writes that met none wait for the line instead of their own time. */
  private lineDown = false;
  /** Cancels the next line check's timer. */
  private checks: (() => void) | undefined;

  constructor(
    private readonly store: OutboxStore,
    private readonly secrets: SecureStore,
    private readonly clock: OutboxClock = realClock,
    /** A small request that needs no body: it answering says the line is back. */
    private readonly check: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  /**
   * Reads the stored writes once; later calls give the same read. A store that cannot be read is
   * read again next time, and meanwhile writes are still sent (see `send`). The first app's records
   * take places before this app's, in the order of their times, and are written again as this app's.
   */
  load(): Promise<void> {
    this.loading ??= this.store.readAll().then(
      async (texts) => {
        const read = texts.map(readStored);
        const current = read.flatMap((entry) => (entry && 'current' in entry ? [entry.current] : []));
        const first = read
          .flatMap((entry) => (entry && 'first' in entry ? [entry.first] : []))
          .sort((a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : 1));
        const start = Math.min(1, ...current.map((item) => item.seq)) - first.length;
        const moved = first.map((item, i): OutboxItem => ({ ...item, v: OUTBOX_VERSION, seq: start + i }));
        // Writes made while the store could not be read are newer than every stored one.
        const made = new Set(this.items.value.map((item) => item.id));
        const stored = [...moved, ...current].filter((item) => !made.has(item.id));
        let seq = Math.max(0, ...stored.map((item) => item.seq));
        const fresh = this.items.value.map((item) => ({ ...item, seq: ++seq }));
        this.lastSeq = seq;
        this.items.value = [...stored, ...fresh].sort(bySeq);
        for (const item of [...moved, ...fresh]) {
          await this.store.write(item.id, JSON.stringify(item)).catch(() => undefined);
        }
      },
      () => {
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  /**
   * Knows the kinds, reads the store and sends what waits; sends again on every sign-in and every
   * return to the foreground. Later calls only add kinds.
   */
  start(kinds: Record<string, SomeOutboxKind>): Promise<void> {
    this.define(kinds);
    if (!this.stopListening) {
      const signIns = Session.instance.subscribe(() => {
        if (Session.instance.token) void this.drain();
      });
      const returns = AppState.addEventListener('change', (state) => {
        if (state === 'active') void this.drain();
      });
      const answers = serverAnswered.subscribe(() => this.lineBack());
      this.stopListening = () => {
        signIns();
        returns.remove();
        answers();
      };
    }
    return this.load().then(() => this.drain());
  }

  /** Knows how to send these kinds of write. */
  define(kinds: Record<string, SomeOutboxKind>): void {
    for (const kind of Object.values(kinds)) this.kinds.set(kind.name, kind);
  }

  /** Stops the retry timer and the sign-in listener (tests, and a process that ends). */
  stop(): void {
    this.retry?.cancel();
    this.retry = undefined;
    this.stopChecks();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The signed-in partner's writes, in queue order. */
  mine(items: readonly OutboxItem[] = this.items.value): OutboxItem[] {
    const owner = currentOwner();
    return owner ? items.filter((item) => item.owner === owner) : [];
  }

  /** Whether the signed-in partner has writes in the scope that are still to be sent (not refused). */
  waiting(scope: string): boolean {
    return this.mine().some((item) => item.scope === scope && !item.refusal);
  }

  /**
   * Stores the write, then sends it unless an earlier write of its scope still waits; gives the
   * server's answer, or nothing when the write was kept. A network failure (or a login that expired)
   * leaves it kept; any other refusal removes it again and reaches the caller as the error it is, so
   * the form can show it as always.
   */
  async send<A, T>(kind: OutboxKind<A, T>, write: OutboxWrite<A>): Promise<T | undefined> {
    await this.load();
    const owner = currentOwner();
    if (!owner) throw new ApiError('Please log in again.', 401);
    this.kinds.set(kind.name, kind as SomeOutboxKind);
    const id = newKey();
    let item: OutboxItem;
    try {
      item = await this.keep(id, kind.name, write, owner);
    } catch {
      // The phone could not keep it (storage full or refused): send it as before, once, for the
      // partner to see at once.
      await this.store.remove(id).catch(() => undefined);
      return kind.send(write.args, write.form ?? {}, { idempotencyKey: id });
    }
    const replaced = this.items.value.find(
      (other) => other.id === write.replaces && other.scope === item.scope,
    );
    if (replaced) await this.forget(replaced);
    if (this.mine().some((other) => other.scope === item.scope && other.seq < item.seq)) {
      void this.drain();
      return undefined;
    }
    this.sending.add(item.id);
    try {
      const answer = await kind.send(write.args, await this.request(item), { idempotencyKey: item.id });
      this.heard(undefined);
      await this.forget(item);
      return answer;
    } catch (error) {
      const outcome = outcomeOf(error);
      if (outcome !== 'offline' && outcome !== 'signedOut') {
        await this.forget(item);
        throw error;
      }
      this.heard(error);
      if (outcome === 'offline') this.wait(item, outcome);
      this.scheduleRetry();
      return undefined;
    } finally {
      this.sending.delete(item.id);
    }
  }

  /**
   * Sends every write that can go now: each scope in its order, the scopes side by side. Asked for
   * (a sign-in, a return to the app, a new write), a write that met no network goes at once; one the
   * server asked to wait keeps its wait.
   */
  drain(): Promise<void> {
    for (const [id, wait] of this.waits) if (wait.why === 'offline') this.waits.delete(id);
    return this.drainDue();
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

  /** Sends what is due: the retry timer's run, which keeps every write's wait. */
  private async drainDue(): Promise<void> {
    await this.load();
    const scopes = new Set(this.mine().map((item) => item.scope));
    await Promise.all([...scopes].map((scope) => this.run(scope)));
  }

  /** Runs one scope's sends, one at a time; a scope already running runs again once it ends. */
  private run(scope: string): Promise<void> {
    const running = this.runs.get(scope);
    if (running) {
      this.again.add(scope);
      return running;
    }
    const run = (async () => {
      do {
        this.again.delete(scope);
        await this.runOnce(scope);
      } while (this.again.has(scope));
    })().finally(() => {
      this.runs.delete(scope);
      // Each scope asks for its own retry, so one still sending never delays another's.
      this.scheduleRetry();
    });
    this.runs.set(scope, run);
    return run;
  }

  private async runOnce(scope: string): Promise<void> {
    for (;;) {
      const next = this.mine().find((item) => item.scope === scope);
      if (!next || next.refusal || this.sending.has(next.id)) return;
      const wait = this.waits.get(next.id);
      if (wait && (wait.until > this.clock.now() || this.heldForLine(wait.why))) return;
      if ((await this.attempt(next)) !== 'sent') return;
    }
  }

  private async keep(
    id: string,
    kind: string,
    write: OutboxWrite<unknown>,
    owner: string,
  ): Promise<OutboxItem> {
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
    const seq = Math.max(this.lastSeq, ...this.items.value.map((other) => other.seq)) + 1;
    const item: OutboxItem = {
      v: OUTBOX_VERSION,
      id,
      owner,
      scope: write.scope,
      kind,
      seq,
      args: write.args as JsonMap,
      ...(write.form ? { form } : {}),
      createdAt: this.clock.now(),
      ...(write.sealed ? { sealed: true as const } : {}),
    };
    await this.store.write(id, JSON.stringify(item));
    this.lastSeq = seq;
    this.items.value = [...this.items.value, item].sort(bySeq);
    return item;
  }

  private async request(item: OutboxItem): Promise<FormFields> {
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
    return form;
  }

  private async unseal(item: OutboxItem): Promise<Record<string, FormScalar | FormScalar[]>> {
    const text = await this.secrets.get(sealKey(item.id));
    if (text === undefined) throw new ApiError(GONE_TEXT, 0, GONE_CODE);
    return JSON.parse(text) as Record<string, FormScalar | FormScalar[]>;
  }

  private async forget(item: OutboxItem): Promise<void> {
    await this.store.remove(item.id);
    if (item.sealed) await this.secrets.remove(sealKey(item.id));
    this.waits.delete(item.id);
    this.items.value = this.items.value.filter((other) => other.id !== item.id);
  }

  private async refuse(item: OutboxItem, error: unknown): Promise<void> {
    const refused: OutboxItem = { ...item, refusal: refusalOf(error) };
    await this.store.write(item.id, JSON.stringify(refused));
    this.waits.delete(item.id);
    this.items.value = this.items.value.map((other) => (other.id === item.id ? refused : other));
  }

  private async deliver(item: OutboxItem, answer: unknown): Promise<'sent'> {
    await this.forget(item);
    this.delivered.emit({ item, answer });
    return 'sent';
  }

  /** After a failed send: the wait grows with each failure in a row. */
  private wait(item: OutboxItem, why: keyof typeof WAITS): void {
    const failures = (this.waits.get(item.id)?.failures ?? 0) + 1;
    const { first, longest } = WAITS[why];
    const ms = Math.min(longest, first * 2 ** (failures - 1));
    this.waits.set(item.id, { failures, until: this.clock.now() + ms, why });
  }

  /** Whether the server holds the write already; a failed check (no network) is no answer. */
  private async landed(kind: SomeOutboxKind, args: unknown): Promise<boolean | 'unknown'> {
    try {
      return (await kind.landed?.(args)) ?? false;
    } catch {
      return 'unknown';
    }
  }

  private async attempt(item: OutboxItem): Promise<Outcome> {
    const kind = this.kinds.get(item.kind);
    if (!kind) return 'later';
    this.sending.add(item.id);
    try {
      let args: unknown;
      try {
        args = kind.args(item.args);
        if (this.clock.now() - item.createdAt > KEY_WINDOW_MS) {
          const landed = await this.landed(kind, args);
          if (landed === 'unknown') throw new ApiError('No answer.', 0);
          if (landed) return await this.deliver(item, undefined);
        }
        const answer = await kind.send(args, await this.request(item), { idempotencyKey: item.id });
        this.heard(undefined);
        return await this.deliver(item, answer);
      } catch (error) {
        this.heard(error);
        let outcome = outcomeOf(error);
        if (outcome === 'refused' && args !== undefined && isConflict(error)) {
          const landed = await this.landed(kind, args);
          if (landed === true) return await this.deliver(item, undefined);
          if (landed === 'unknown') outcome = 'offline';
        }
        if (outcome === 'refused') await this.refuse(item, error);
        else if (outcome !== 'signedOut' && outcome !== 'sent') this.wait(item, outcome);
        return outcome;
      }
    } finally {
      this.sending.delete(item.id);
    }
  }

  /** A write that met no network waits, while the line is down, for a check to find it back. */
  private heldForLine(why: keyof typeof WAITS): boolean {
    return this.lineDown && why === 'offline';
  }

  /**
   * What a send's end says of the line: no network at all puts it down and starts the checks; any
   * answer, a lost one included (its headers came), says it works.
   */
  private heard(error: unknown): void {
    const silent = outcomeOf(error) === 'offline' && (error as ApiError).code !== ANSWER_LOST_CODE;
    if (error === undefined || !silent) {
      this.lineDown = false;
      this.stopChecks();
    } else {
      this.lineDown = true;
      if (!this.checks) this.nextCheck(0);
    }
  }

  /** The line answered (a check, or any request of the app) after it was down: what waited goes now. */
  private lineBack(): void {
    if (!this.lineDown) return;
    this.lineDown = false;
    this.stopChecks();
    void this.drain();
  }

  private nextCheck(failed: number): void {
    const base = Math.min(CHECK.longest, CHECK.first * CHECK.growth ** failed);
    const ms = base * (1 - CHECK.spread + 2 * CHECK.spread * Math.random());
    const cancel = this.clock.later(async () => {
      if (!this.mine().some((item) => this.heldForLine(this.waits.get(item.id)?.why ?? 'later'))) {
        // Nothing waits for the line any more (sent or given up): no more checks until a send fails.
        this.checks = undefined;
        return;
      }
      try {
        await this.check();
      } catch (error) {
        if (error instanceof ApiError && error.status === 0) {
          if (this.checks === cancel) this.nextCheck(failed + 1);
          return;
        }
      }
      this.lineBack();
    }, ms);
    this.checks = cancel;
  }

  private stopChecks(): void {
    this.checks?.();
    this.checks = undefined;
  }

  /** One timer, for the soonest write whose wait ends. */
  private scheduleRetry(): void {
    const pending = this.mine()
      .filter((item) => !item.refusal)
      .map((item) => this.waits.get(item.id))
      .filter((wait) => wait !== undefined && !this.heldForLine(wait.why))
      .map((wait) => wait!.until);
    if (pending.length === 0) {
      this.retry?.cancel();
      this.retry = undefined;
      return;
    }
    const at = Math.min(...pending);
    if (this.retry?.at === at) return;
    this.retry?.cancel();
    const cancel = this.clock.later(
      () => {
        this.retry = undefined;
        return this.drainDue();
      },
      Math.max(0, at - this.clock.now()),
    );
    this.retry = { at, cancel };
  }
}
