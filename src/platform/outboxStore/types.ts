import type { LocalFile } from '@/platform/uploadFile/types';

/**
 * Where the outbox keeps the requests that wait for the network, in the app's own storage (never a
 * cache the system may clear), so they outlive the app being closed or killed. Each entry is one record
 * (JSON text) and the copies of its photos.
 */
export interface OutboxStore {
  /** Every stored record; one that cannot be read is set aside (see `keptAside`), never deleted. */
  readAll(): Promise<string[]>;
  /** Writes one record: a kill at any moment leaves the old record or the new one readable. */
  write(id: string, record: string): Promise<void>;
  /** Copies a photo into the entry's storage under `name`; gives the copy, to send from there. */
  keepFile(id: string, name: string, file: LocalFile): Promise<LocalFile>;
  /** The kept copy, or absent when it is gone. */
  keptFile(id: string, name: string): Promise<LocalFile | undefined>;
  /** Removes the record and its photos. */
  remove(id: string): Promise<void>;
  /** How many damaged records have been set aside, kept on the phone for the office to look at. */
  keptAside(): Promise<number>;
}
