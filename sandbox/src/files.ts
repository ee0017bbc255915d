import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Upload } from './http';

export const FILES_ROUTE = '/sandbox-files/';
const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|gif)$/;

/** Uploaded photos, stored under names the server makes up; a client's file name never becomes a path. */
export class FileStore {
  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  save(upload: Upload): string {
    const name = `${crypto.randomBytes(16).toString('hex')}.${upload.ext}`;
    fs.writeFileSync(path.join(this.dir, name), upload.data);
    return name;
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
   * Removes the stored files that no record names: a photo is written before the record that names it
   * is committed, so a crash in between leaves it behind. Answers how many went.
   */
  sweep(named: ReadonlySet<string>): number {
    let removed = 0;
    for (const name of fs.readdirSync(this.dir)) {
      if (STORED_NAME.test(name) && !named.has(name)) {
        fs.rmSync(path.join(this.dir, name));
        removed++;
      }
    }
    return removed;
  }
}
