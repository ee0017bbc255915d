import type { KeptStore } from '@/platform/keptStore/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import type { OutboxStore } from '@/platform/outboxStore/types';
import type { SecureStore } from '@/platform/secureStore/types';
import { LocalFile } from '@/platform/uploadFile/types';

/** Test stand-ins for the two storage contracts; `entries` shows what is "on disk". */
export function memorySecureStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: SecureStore = {
    get: async (key) => entries.get(key),
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    heldAtOnce: (key) => entries.has(key),
  };
  return { store, entries };
}

export function memoryKeyValue(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    readAll: async () => new Map(entries),
    set: async (key, value) => void entries.set(key, value),
    remove: async (keys) => keys.forEach((key) => entries.delete(key)),
  };
  return { store, entries };
}

/** The outbox's storage in memory; `records`, `files` and `aside` show what is "on disk". */
export function memoryOutboxStore() {
  const records = new Map<string, string>();
  const files = new Map<string, LocalFile>();
  const aside = { count: 0 };
  const store: OutboxStore = {
    readAll: async () => [...records.values()],
    write: async (id, record) => void records.set(id, record),
    keepFile: async (id, name, file) => {
      const copy = new LocalFile(`kept/${id}/${name}`, file.blob);
      files.set(`${id}/${name}`, copy);
      return copy;
    },
    keptFile: async (id, name) => files.get(`${id}/${name}`),
    remove: async (id) => {
      records.delete(id);
      for (const key of [...files.keys()]) if (key.startsWith(`${id}/`)) files.delete(key);
    },
    keptAside: async () => aside.count,
  };
  return { store, records, files, aside };
}

/** The kept records and photo copies in memory, by "shelf/name"; `records` and `files` show what is "on disk". */
export function memoryKeptStore() {
  const records = new Map<string, string>();
  const files = new Map<string, LocalFile>();
  const key = (shelf: string, name: string) => `${shelf}/${name}`;
  const namesOn = (shelf: string, kept: Map<string, unknown>) =>
    [...kept.keys()].filter((k) => k.startsWith(`${shelf}/`)).map((k) => k.slice(shelf.length + 1));
  const store: KeptStore = {
    read: async (shelf, name) => records.get(key(shelf, name)),
    write: async (shelf, name, text) => void records.set(key(shelf, name), text),
    remove: async (shelf, name) => void records.delete(key(shelf, name)),
    names: async (shelf) => namesOn(shelf, records),
    shelves: async () => [...new Set([...records.keys()].map((k) => k.slice(0, k.indexOf('/'))))],
    keepFile: async (shelf, name, file) => {
      const copy = new LocalFile(`kept/${shelf}/files/${name}`, file.blob);
      files.set(key(shelf, name), copy);
      return copy;
    },
    keptFile: async (shelf, name) => files.get(key(shelf, name)),
    removeFile: async (shelf, name) => void files.delete(key(shelf, name)),
    fileNames: async (shelf) => namesOn(shelf, files),
    clear: async () => {
      records.clear();
      files.clear();
    },
  };
  return { store, records, files };
}
