import { ApiError } from '@/core/api';
import { jMap, type JsonMap } from '@/core/json';
import { keptStore } from '@/platform/keptStore';

import { inTurn, shelfOf } from './shelves';

/** A job page nobody opened for this long is gone from the phone; lists are replaced on every answer. */
export const KEEP_ANSWER_MS = 7 * 24 * 60 * 60 * 1000;

interface KeptAnswer {
  savedAt: number;
  answer: JsonMap;
}

const savedTimes = new WeakMap<object, number>();
const pruned = new Set<string>();

/** When the record was saved, for one read from a kept answer; absent for the server's own. */
export function savedAt(record: object | undefined): number | undefined {
  return record === undefined ? undefined : savedTimes.get(record);
}

function readKept(text: string | undefined, now: number): KeptAnswer | undefined {
  if (text === undefined) return undefined;
  try {
    const kept = JSON.parse(text) as Partial<KeptAnswer>;
    const answer = jMap(kept.answer);
    if (typeof kept.savedAt !== 'number' || now - kept.savedAt > KEEP_ANSWER_MS) return undefined;
    return { savedAt: kept.savedAt, answer };
  } catch {
    return undefined;
  }
}

/** Drops the shelf's answers that are too old, once per start. */
async function prune(shelf: string, now: number): Promise<void> {
  if (pruned.has(shelf)) return;
  pruned.add(shelf);
  for (const name of await keptStore.names(shelf)) {
    if (!readKept(await keptStore.read(shelf, name), now)) await keptStore.remove(shelf, name);
  }
}

/**
 * Keeps a server answer as the last one under `name`, replacing what was kept; only while the
 * partner it was asked for is still the one signed in. Never fails: a store that cannot write only
 * loses the copy.
 */
export function keepAnswer(name: string, answer: JsonMap, shelf = shelfOf('answers')): Promise<void> {
  const savedAt = Date.now();
  return inTurn(async () => {
    if (shelfOf('answers') !== shelf) return;
    await prune(shelf, savedAt);
    await keptStore.write(shelf, name, JSON.stringify({ savedAt, answer } satisfies KeptAnswer));
  }).catch(() => undefined);
}

/** A refusal that says the record is no longer the partner's to see (gone, taken by another). */
const saysGone = (error: ApiError) =>
  error.status >= 400 && error.status < 500 && ![401, 408, 429].includes(error.status);

/**
 * Asks the server and keeps its answer under `name`. When no answer arrives, the last kept one is
 * read instead and its record marked with its time (`savedAt`); without one, the failure stands. A
 * fresh answer always replaces the kept one, and a refusal saying the record is gone drops it.
 */
export async function askKept<T extends object | undefined>(
  name: string,
  ask: () => Promise<JsonMap>,
  read: (answer: JsonMap) => T,
): Promise<T> {
  const shelf = shelfOf('answers');
  let answer: JsonMap;
  try {
    answer = await ask();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (saysGone(error)) void inTurn(() => keptStore.remove(shelf, name)).catch(() => undefined);
    if (error.status !== 0) throw error;
    const kept = readKept(await inTurn(() => keptStore.read(shelf, name)).catch(() => undefined), Date.now());
    if (!kept || shelfOf('answers') !== shelf) throw error;
    const record = read(kept.answer);
    if (record !== undefined) savedTimes.set(record, kept.savedAt);
    return record;
  }
  void keepAnswer(name, answer, shelf);
  return read(answer);
}
