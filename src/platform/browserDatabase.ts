import { LocalFile } from '@/platform/uploadFile/types';

/** What a transaction does: the request whose result it gives, or nothing. */
export type Work<T> = (tx: IDBTransaction) => IDBRequest<T> | void;

/** One transaction; resolves once it has committed, with what `work` gave. */
export type Transact = <T>(
  stores: string[],
  mode: IDBTransactionMode,
  work: Work<T>,
) => Promise<T | undefined>;

/**
 * The browser's IndexedDB database `name`, opened on first use with the stores it lacks created. A
 * failed open is tried again by the next transaction.
 */
export function browserDatabase(name: string, version: number, stores: string[]): Transact {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, version);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const store of stores) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  return async <T>(names: string[], mode: IDBTransactionMode, work: Work<T>) => {
    const db = await database();
    return new Promise<T | undefined>((resolve, reject) => {
      const tx = db.transaction(names, mode);
      const request = work(tx);
      tx.oncomplete = () => resolve(request ? request.result : undefined);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };
}

/** A photo as the browser keeps it: its bytes and type, which every IndexedDB can store. */
export interface KeptBytes {
  bytes: ArrayBuffer;
  type: string;
}

export async function bytesOf(file: LocalFile): Promise<KeptBytes> {
  const blob = file.blob ?? (await (await fetch(file.path)).blob());
  return { bytes: await blob.arrayBuffer(), type: blob.type };
}

export const fileOf = (name: string, kept: KeptBytes) =>
  new LocalFile(name, new Blob([kept.bytes], { type: kept.type }));
