import { Directory, File, Paths } from 'expo-file-system';

import { LocalFile } from '@/platform/uploadFile/types';

import { checkName, type KeptStore } from './types';

/**
 * The app's document directory (kept until the app is removed): "kept/<shelf>/<name>~<n>.kept".
 * Moving over an existing file deletes it first, so a record is never replaced in place: each write
 * is a new version, written as ".part", renamed to a name of its own, and only then are the older
 * versions deleted. A kill at any step leaves the old version or the new one, and a ".part" is never
 * read. Photo copies sit in the shelf's "files/", each copied as ".part" and then renamed, so a name
 * always holds a whole picture.
 */
const ROOT = 'kept';
const KEPT = '.kept';
const PART = '.part';

function shelfDir(shelf: string): Directory {
  return new Directory(Paths.document, ROOT, checkName(shelf));
}

function filesDir(shelf: string): Directory {
  return new Directory(shelfDir(shelf), 'files');
}

interface Version {
  file: File;
  name: string;
  number: number;
}

function versions(shelf: string): Version[] {
  const dir = shelfDir(shelf);
  if (!dir.exists) return [];
  const found: Version[] = [];
  for (const entry of dir.list()) {
    if (!(entry instanceof File) || !entry.name.endsWith(KEPT)) continue;
    const base = entry.name.slice(0, -KEPT.length);
    const cut = base.lastIndexOf('~');
    const number = Number(base.slice(cut + 1));
    if (cut > 0 && Number.isInteger(number)) found.push({ file: entry, name: base.slice(0, cut), number });
  }
  return found;
}

function versionsOf(shelf: string, name: string): Version[] {
  checkName(name);
  return versions(shelf)
    .filter((version) => version.name === name)
    .sort((a, b) => b.number - a.number);
}

export const keptStore: KeptStore = {
  async read(shelf, name) {
    const newest = versionsOf(shelf, name)[0];
    return newest?.file.textSync();
  },
  async write(shelf, name, text) {
    const older = versionsOf(shelf, name);
    const dir = shelfDir(shelf);
    dir.create({ intermediates: true, idempotent: true });
    const number = (older[0]?.number ?? 0) + 1;
    const part = new File(dir, `${name}~${number}${PART}`);
    part.write(text);
    part.rename(`${name}~${number}${KEPT}`);
    for (const version of older) version.file.delete();
    // A ".part" a kill left behind is never read; it goes with the next write of its name.
    for (const entry of dir.list()) {
      if (entry instanceof File && entry.name.startsWith(`${name}~`) && entry.name.endsWith(PART)) {
        entry.delete();
      }
    }
  },
  async remove(shelf, name) {
    for (const version of versionsOf(shelf, name)) version.file.delete();
  },
  async names(shelf) {
    return [...new Set(versions(shelf).map((version) => version.name))];
  },
  async keepFile(shelf, name, file) {
    const dir = filesDir(shelf);
    dir.create({ intermediates: true, idempotent: true });
    const part = new File(dir, `${checkName(name)}${PART}`);
    if (part.exists) part.delete();
    new File(file.path).copySync(part);
    part.rename(name);
    return new LocalFile(part.uri);
  },
  async keptFile(shelf, name) {
    const copy = new File(filesDir(shelf), checkName(name));
    return copy.exists ? new LocalFile(copy.uri) : undefined;
  },
  async removeFile(shelf, name) {
    const copy = new File(filesDir(shelf), checkName(name));
    if (copy.exists) copy.delete();
  },
  async fileNames(shelf) {
    const dir = filesDir(shelf);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry) => entry instanceof File && !entry.name.endsWith(PART))
      .map((entry) => entry.name);
  },
  async shelves() {
    const root = new Directory(Paths.document, ROOT);
    if (!root.exists) return [];
    return root
      .list()
      .filter((entry) => entry instanceof Directory && versions(entry.name).length > 0)
      .map((entry) => entry.name);
  },
  async clear() {
    const root = new Directory(Paths.document, ROOT);
    if (root.exists) root.delete();
  },
};
