import { Directory, File, Paths } from 'expo-file-system';

import { LocalFile } from '@/platform/uploadFile/types';

import { readRecords, removeRecord, writeRecord, type RecordDisk } from './recordFiles';
import type { OutboxStore } from './types';

/**
 * The app's document directory (kept until the app is removed): "outbox/<id>.json" for each record
 * (written as `recordFiles.ts` says, so no kill loses one) and "outbox/<id>/" for its photos; records
 * that cannot be read wait in "outbox-aside/".
 */
function root(): Directory {
  const dir = new Directory(Paths.document, 'outbox');
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function aside(): Directory {
  return new Directory(Paths.document, 'outbox-aside');
}

/** The records' folder through expo-file-system, whose move never replaces a file. */
const disk: RecordDisk = {
  names: () =>
    root()
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name),
  exists: (name) => new File(root(), name).exists,
  async read(name) {
    try {
      return await new File(root(), name).text();
    } catch {
      return undefined;
    }
  },
  write: (name, text) => new File(root(), name).write(text),
  move: (from, to) => new File(root(), from).moveSync(new File(root(), to)),
  remove(name) {
    const file = new File(root(), name);
    if (file.exists) file.delete();
  },
  setAside(name) {
    const folder = aside();
    folder.create({ intermediates: true, idempotent: true });
    new File(root(), name).moveSync(new File(folder, `${Date.now()}-${name}`));
  },
  asideNames: () =>
    aside().exists
      ? aside()
          .list()
          .map((entry) => entry.name)
      : [],
};

function filesOf(id: string): Directory {
  const dir = new Directory(root(), id);
  dir.create({ idempotent: true });
  return dir;
}

export const outboxStore: OutboxStore = {
  readAll: () => readRecords(disk),
  write: (id, record) => writeRecord(disk, id, record),
  async keepFile(id, name, file) {
    const copy = new File(filesOf(id), name);
    if (copy.exists) copy.delete();
    new File(file.path).copySync(copy);
    return new LocalFile(copy.uri);
  },
  async keptFile(id, name) {
    const copy = new File(root(), id, name);
    return copy.exists ? new LocalFile(copy.uri) : undefined;
  },
  async remove(id) {
    removeRecord(disk, id);
    const files = new Directory(root(), id);
    if (files.exists) files.delete();
  },
  keptAside: async () => disk.asideNames().length,
};
