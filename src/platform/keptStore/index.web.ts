import { LocalFile } from '@/platform/uploadFile/types';

import { checkName, type KeptStore } from './types';

const DB_NAME = 'korvanta-kept';
const RECORDS = 'records';
const FILES = 'files';

/** A photo copy as kept: its bytes and type, which every IndexedDB can store. */
interface KeptFile {
  bytes: ArrayBuffer;
  type: string;
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 2);
    // Version 1 had the records only.
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of [RECORDS, FILES]) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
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
async function transactAll<T>(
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

/** One transaction over one store. */
const transact = <T>(
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
) => transactAll([storeName], mode, (tx) => work(tx.objectStore(storeName)));

const key = (shelf: string, name: string) => [checkName(shelf), checkName(name)];

/** The second parts of the keys on one shelf, also where one shelf name begins another. */
async function namesOn(storeName: string, shelf: string): Promise<string[]> {
  const keys = await transact(storeName, 'readonly', (store) =>
    store.getAllKeys(IDBKeyRange.bound([checkName(shelf), ''], [shelf, '\uffff'])),
  );
  return (keys ?? []).map((found) => String((found as string[])[1]));
}

const asFile = (name: string, kept: KeptFile) =>
  new LocalFile(name, new Blob([kept.bytes], { type: kept.type }));

/**
 * The browser build keeps its records in IndexedDB, keyed by shelf and name (a put is all or
 * nothing), and photo copies as their bytes beside them, as the outbox keeps its photos.
 */
export const keptStore: KeptStore = {
  async read(shelf, name) {
    const text = await transact(
      RECORDS,
      'readonly',
      (records) => records.get(key(shelf, name)) as IDBRequest<unknown>,
    );
    return typeof text === 'string' ? text : undefined;
  },
  async write(shelf, name, text) {
    await transact(RECORDS, 'readwrite', (records) => void records.put(text, key(shelf, name)));
  },
  async remove(shelf, name) {
    await transact(RECORDS, 'readwrite', (records) => void records.delete(key(shelf, name)));
  },
  names: (shelf) => namesOn(RECORDS, shelf),
  async shelves() {
    const keys = await transact(RECORDS, 'readonly', (records) => records.getAllKeys());
    return [...new Set((keys ?? []).map((found) => String((found as string[])[0])))];
  },
  async keepFile(shelf, name, file) {
    const blob = file.blob ?? (await (await fetch(file.path)).blob());
    const kept: KeptFile = { bytes: await blob.arrayBuffer(), type: blob.type };
    await transact(FILES, 'readwrite', (files) => void files.put(kept, key(shelf, name)));
    return asFile(name, kept);
  },
  async keptFile(shelf, name) {
    const kept = (await transact(
      FILES,
      'readonly',
      (files) => files.get(key(shelf, name)) as IDBRequest<KeptFile | undefined>,
    )) as KeptFile | undefined;
    return kept ? asFile(name, kept) : undefined;
  },
  async removeFile(shelf, name) {
    await transact(FILES, 'readwrite', (files) => void files.delete(key(shelf, name)));
  },
  fileNames: (shelf) => namesOn(FILES, shelf),
  async clear() {
    await transactAll([RECORDS, FILES], 'readwrite', (tx) => {
      tx.objectStore(RECORDS).clear();
      tx.objectStore(FILES).clear();
    });
  },
};
