import { checkName, type KeptStore } from './types';

const DB_NAME = 'korvanta-kept';
const RECORDS = 'records';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(RECORDS);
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
  mode: IDBTransactionMode,
  work: (records: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const tx = db.transaction([RECORDS], mode);
    const request = work(tx.objectStore(RECORDS));
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const key = (shelf: string, name: string) => [checkName(shelf), checkName(name)];

/** The browser build keeps its records in IndexedDB, keyed by shelf and name; a put is all or nothing. */
export const keptStore: KeptStore = {
  async read(shelf, name) {
    const text = await transact(
      'readonly',
      (records) => records.get(key(shelf, name)) as IDBRequest<unknown>,
    );
    return typeof text === 'string' ? text : undefined;
  },
  async write(shelf, name, text) {
    await transact('readwrite', (records) => void records.put(text, key(shelf, name)));
  },
  async remove(shelf, name) {
    await transact('readwrite', (records) => void records.delete(key(shelf, name)));
  },
  async names(shelf) {
    const keys = await transact('readonly', (records) =>
      records.getAllKeys(IDBKeyRange.bound([checkName(shelf), ''], [shelf, '\uffff'])),
    );
    return (keys ?? []).map((found) => String((found as string[])[1]));
  },
  async shelves() {
    const keys = await transact('readonly', (records) => records.getAllKeys());
    return [...new Set((keys ?? []).map((found) => String((found as string[])[0])))];
  },
  async clear() {
    await transact('readwrite', (records) => void records.clear());
  },
};
