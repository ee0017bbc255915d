/**
 * The few file operations the records need, in one folder. Each happens whole or not at all, except
 * `write`, which a kill may cut short.
 */
export interface RecordDisk {
  names(): string[];
  exists(name: string): boolean;
  /** The file's text; undefined when it cannot be read. */
  read(name: string): Promise<string | undefined>;
  /** Creates the file or replaces its content. */
  write(name: string, text: string): void;
  /** Renames; the target must not exist (a move over a file deletes the file first). */
  move(from: string, to: string): void;
  remove(name: string): void;
  /** Moves the file out of the folder into the kept-aside one, where it is never read as a record. */
  setAside(name: string): void;
  /** What has been set aside so far. */
  asideNames(): string[];
}

// A record lives as "<id>.json"; "<id>.part" is a write on its way in, "<id>.old" the copy it replaces.
const JSON_FILE = '.json';
const PART = '.part';
const OLD = '.old';
const ENDINGS = [JSON_FILE, PART, OLD];

const named = (id: string) => ({ json: `${id}${JSON_FILE}`, part: `${id}${PART}`, old: `${id}${OLD}` });

/** A record is a JSON object: any text cut short of its end fails to read. */
function whole(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

/**
 * Puts a whole "<id>.part" in the record's place. At every step one whole copy stays: the old
 * record moves to "<id>.old" before the new one takes its name, and goes only after.
 */
async function commit(disk: RecordDisk, id: string): Promise<void> {
  const { json, part, old } = named(id);
  if (disk.exists(json)) {
    // An ".old" left by an earlier cut write is the only whole copy when ".json" is not whole.
    if (disk.exists(old)) disk.remove(whole(await disk.read(json)) ? old : json);
    if (disk.exists(json)) disk.move(json, old);
  }
  disk.move(part, json);
  disk.remove(old);
}

/** Writes one record so that a kill at any moment leaves the old or the new one readable. */
export async function writeRecord(disk: RecordDisk, id: string, record: string): Promise<void> {
  disk.write(named(id).part, record);
  await commit(disk, id);
}

/**
 * Every record, each the newest whole copy of it: a write cut after its new copy was whole is
 * finished, one cut before leaves the old copy. A record with no whole copy is set aside, never
 * deleted.
 */
export async function readRecords(disk: RecordDisk): Promise<string[]> {
  const ids = new Set<string>();
  for (const name of disk.names()) {
    const ending = ENDINGS.find((end) => name.endsWith(end));
    if (ending) ids.add(name.slice(0, -ending.length));
  }
  const records: string[] = [];
  for (const id of ids) {
    const { json, part, old } = named(id);
    const read = async (name: string) => (disk.exists(name) ? await disk.read(name) : undefined);
    const texts = { part: await read(part), json: await read(json), old: await read(old) };
    if (whole(texts.part)) {
      await commit(disk, id);
      records.push(texts.part);
    } else if (whole(texts.json)) {
      disk.remove(part);
      disk.remove(old);
      records.push(texts.json);
    } else if (whole(texts.old)) {
      disk.remove(part);
      disk.remove(json);
      disk.move(old, json);
      records.push(texts.old);
    } else {
      for (const name of [part, json, old]) if (disk.exists(name)) disk.setAside(name);
    }
  }
  return records;
}

/** Removes every copy of a record, the one in its place last, so a kill on the way leaves it whole or gone. */
export function removeRecord(disk: RecordDisk, id: string): void {
  const { json, part, old } = named(id);
  disk.remove(part);
  disk.remove(old);
  disk.remove(json);
}
