import { browserDatabase, bytesOf, fileOf, type KeptBytes } from '@/platform/browserDatabase';

import type { OutboxStore } from './types';

const DB_NAME = 'korvanta-outbox';
const RECORDS = 'records';
const FILES = 'files';

const transact = browserDatabase(DB_NAME, 1, [RECORDS, FILES]);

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
    const kept = await bytesOf(file);
    await transact([FILES], 'readwrite', (tx) => void tx.objectStore(FILES).put(kept, fileKey(id, name)));
    return fileOf(name, kept);
  },
  async keptFile(id, name) {
    const kept = (await transact(
      [FILES],
      'readonly',
      (tx) => tx.objectStore(FILES).get(fileKey(id, name)) as IDBRequest<KeptBytes | undefined>,
    )) as KeptBytes | undefined;
    return kept ? fileOf(name, kept) : undefined;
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
