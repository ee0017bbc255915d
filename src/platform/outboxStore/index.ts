import { Directory, File, Paths } from 'expo-file-system';

import { LocalFile } from '@/platform/uploadFile/types';

import type { OutboxStore } from './types';

/**
 * The app's document directory (kept until the app is removed): "outbox/<id>.json" for each record and
 * "outbox/<id>/" for its photos. A record is written beside its place and then moved over it, so a kill
 * mid-write leaves the old record or none, never half of one.
 */
function root(): Directory {
  const dir = new Directory(Paths.document, 'outbox');
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function filesOf(id: string): Directory {
  const dir = new Directory(root(), id);
  dir.create({ idempotent: true });
  return dir;
}

export const outboxStore: OutboxStore = {
  async readAll() {
    const records: string[] = [];
    for (const entry of root().list()) {
      if (entry instanceof File && entry.name.endsWith('.json')) records.push(await entry.text());
    }
    return records;
  },
  async write(id, record) {
    const part = new File(root(), `${id}.part`);
    part.write(record);
    part.moveSync(new File(root(), `${id}.json`), { overwrite: true });
  },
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
    const record = new File(root(), `${id}.json`);
    if (record.exists) record.delete();
    const files = new Directory(root(), id);
    if (files.exists) files.delete();
  },
};
