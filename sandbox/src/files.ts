import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type Db, namesFile } from './db';

export const FILES_ROUTE = '/sandbox-files/';
const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|gif)$/;
const INCOMING_NAME = /^\.incoming-[a-f0-9]{32}$/;

export type PhotoKind = 'jpg' | 'png' | 'webp' | 'gif';

/**
 * A photo of a request, written to the store's folder as it arrived and not yet named by any record;
 * `digest` is the SHA-256 of its bytes in hex.
 */
export type Upload = { incoming: string; ext: PhotoKind; digest: string };

const randomName = () => crypto.randomBytes(16).toString('hex');

/** Uploaded photos, stored under names the server makes up; a client's file name never becomes a path. */
export class FileStore {
  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  /** Where a photo being received is written; it becomes a stored photo only through `keep`. */
  incomingPath(): string {
    return path.join(this.dir, `.incoming-${randomName()}`);
  }

  /** Gives a received photo its stored name. */
  keep(upload: Upload): string {
    const name = `${randomName()}.${upload.ext}`;
    fs.renameSync(upload.incoming, path.join(this.dir, name));
    return name;
  }

  /** Stores bytes the server has itself (seeded photos). */
  write(data: Buffer, ext: PhotoKind): string {
    const name = `${randomName()}.${ext}`;
    fs.writeFileSync(path.join(this.dir, name), data);
    return name;
  }

  /** Drops a received photo that was not kept; nothing happens when it was. */
  discard(upload: Upload): void {
    fs.rmSync(upload.incoming, { force: true });
  }

  remove(name: string): void {
    if (STORED_NAME.test(name)) fs.rmSync(path.join(this.dir, name), { force: true });
  }

  /** The stored file's path, or null for any name this store did not make. */
  pathOf(name: string): string | null {
    if (!STORED_NAME.test(name)) return null;
    const file = path.join(this.dir, name);
    return fs.existsSync(file) ? file : null;
  }

  urlOf(origin: string, name: string): string {
    return `${origin}${FILES_ROUTE}${name}`;
  }

  clear(): void {
    this.sweep(new Set());
  }

  /**
   * Removes the stored files that no record names, and photos left half received: a crash between
   * writing a photo and committing its record leaves it behind. Answers how many went.
   */
  sweep(named: ReadonlySet<string>): number {
    let removed = 0;
    for (const name of fs.readdirSync(this.dir)) {
      if ((STORED_NAME.test(name) && !named.has(name)) || INCOMING_NAME.test(name)) {
        fs.rmSync(path.join(this.dir, name));
        removed++;
      }
    }
    return removed;
  }
}

/** The photos one database change stores and the stored ones it replaces. */
export class PhotoChange {
  readonly kept: string[] = [];
  readonly replaced: string[] = [];

  constructor(private readonly files: FileStore) {}

  keep(upload: Upload): string {
    const name = this.files.keep(upload);
    this.kept.push(name);
    return name;
  }

  /** A stored photo the change no longer names; it goes once the change commits and nothing else names it. */
  replace(name: string | null | undefined): void {
    if (name) this.replaced.push(name);
  }
}

/**
 * Runs a database change that stores photos as one transaction: when it fails, the photos it stored go
 * with it; when it commits, the photos it replaced go (seeded photos are shared, so only unnamed ones).
 */
export function changeWithPhotos<T>(db: Db, files: FileStore, change: (photos: PhotoChange) => T): T {
  const photos = new PhotoChange(files);
  let result: T;
  try {
    result = db.transaction(() => change(photos)).immediate();
  } catch (error) {
    for (const name of photos.kept) files.remove(name);
    throw error;
  }
  for (const name of photos.replaced) if (!namesFile(db, name)) files.remove(name);
  return result;
}
