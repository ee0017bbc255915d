import { browserDatabase, bytesOf, fileOf, type KeptBytes } from '@/platform/browserDatabase';

import { checkName, type KeptStore } from './types';

const DB_NAME = 'korvanta-kept';
const RECORDS = 'records';
const FILES = 'files';

// Version 1 had the records only.
const transactAll = browserDatabase(DB_NAME, 2, [RECORDS, FILES]);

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
    const kept = await bytesOf(file);
    await transact(FILES, 'readwrite', (files) => void files.put(kept, key(shelf, name)));
    return fileOf(name, kept);
  },
  async keptFile(shelf, name) {
    const kept = (await transact(
      FILES,
      'readonly',
      (files) => files.get(key(shelf, name)) as IDBRequest<KeptBytes | undefined>,
    )) as KeptBytes | undefined;
    return kept ? fileOf(name, kept) : undefined;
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
