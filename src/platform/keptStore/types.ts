import type { LocalFile } from '@/platform/uploadFile/types';

/**
 * Small text records kept on the phone between starts, in the app's own storage (never a cache the
 * system may clear): the last answers the partner saw, typed forms. Records sit on shelves (one per
 * kind and partner), each record under a name, and beside them copies of photos (a form's), each
 * under a name of its own. Shelf, record and file names are the app's own words: letters, digits,
 * '.', '_' and '-'.
 */
export interface KeptStore {
  /** The record last written whole under the name; absent when there is none. */
  read(shelf: string, name: string): Promise<string | undefined>;
  /** Replaces the record; a kill at any moment leaves the old one or the new one readable. */
  write(shelf: string, name: string, text: string): Promise<void>;
  remove(shelf: string, name: string): Promise<void>;
  /** The names of the shelf's records. */
  names(shelf: string): Promise<string[]>;
  /** The shelves that hold records. */
  shelves(): Promise<string[]>;
  /** Copies a photo onto the shelf under `name` (written whole before it is named); gives the copy. */
  keepFile(shelf: string, name: string, file: LocalFile): Promise<LocalFile>;
  /** The copy kept under the name; absent when there is none. */
  keptFile(shelf: string, name: string): Promise<LocalFile | undefined>;
  removeFile(shelf: string, name: string): Promise<void>;
  /** The names of the shelf's photo copies. */
  fileNames(shelf: string): Promise<string[]>;
  /** Removes every shelf, records and copies. */
  clear(): Promise<void>;
}

/** Names the stores accept: nothing that could step out of a folder or split a key. */
export function checkName(name: string): string {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name)) throw new Error(`Not a kept record name: ${name}`);
  return name;
}
