import { LocalFile } from '@/platform/uploadFile/types';

import type { OutboxStore } from './types';

const DB_NAME = 'korvanta-outbox';
const RECORDS = 'records';
const FILES = 'files';

/** A photo as kept: its bytes and type, which every IndexedDB can store. */
interface KeptFile {
  bytes: ArrayBuffer;
  type: string;
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RECORDS);
      request.result.createObjectStore(FILES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

/** One transaction; resolves once it has committed, with what `work` gave. */
async function transact<T>(
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    const request = work(tx);
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const fileKey = (id: string, name: string) => `${id}/${name}`;

/** The browser build keeps the outbox in IndexedDB: records as text, photos as their bytes. */
export const outboxStore: OutboxStore = {
  async readAll() {
    return ((await transact(
      [RECORDS],
      'readonly',
      (tx) => tx.objectStore(RECORDS).getAll() as IDBRequest<string[]>,
    )) ?? []) as string[];
  },
  async write(id, record) {
    await transact([RECORDS], 'readwrite', (tx) => void tx.objectStore(RECORDS).put(record, id));
  },
  async keepFile(id, name, file) {
    const blob = file.blob ?? (await (await fetch(file.path)).blob());
    const kept: KeptFile = { bytes: await blob.arrayBuffer(), type: blob.type };
    await transact([FILES], 'readwrite', (tx) => void tx.objectStore(FILES).put(kept, fileKey(id, name)));
    return new LocalFile(name, new Blob([kept.bytes], { type: kept.type }));
  },
  async keptFile(id, name) {
    const kept = (await transact(
      [FILES],
      'readonly',
      (tx) => tx.objectStore(FILES).get(fileKey(id, name)) as IDBRequest<KeptFile | undefined>,
    )) as KeptFile | undefined;
    return kept ? new LocalFile(name, new Blob([kept.bytes], { type: kept.type })) : undefined;
  },
  async remove(id) {
    await transact([RECORDS, FILES], 'readwrite', (tx) => {
      tx.objectStore(RECORDS).delete(id);
      tx.objectStore(FILES).delete(IDBKeyRange.bound(`${id}/`, `${id}/\uffff`));
    });
  },
  // A record goes in whole or not at all in one transaction, so none is ever damaged.
  keptAside: async () => 0,
};
