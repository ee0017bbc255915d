import { readRecords, removeRecord, writeRecord, type RecordDisk } from './recordFiles';

/** Thrown by the stand-in disk where the phone's battery died. */
class Killed extends Error {}

/**
 * A folder in memory that can stop at its n-th operation, as the phone stops when Android ends the
 * app or the battery dies: the operation does not happen, except a write, which leaves half its text.
 */
function stoppingDisk(files = new Map<string, string>()) {
  const aside = new Map<string, string>();
  let left = Infinity;
  const step = () => {
    left -= 1;
    if (left < 0) throw new Killed();
  };
  const disk: RecordDisk = {
    names: () => [...files.keys()],
    exists: (name) => files.has(name),
    read: async (name) => files.get(name),
    write(name, text) {
      if (left === 0) files.set(name, text.slice(0, Math.floor(text.length / 2)));
      step();
      files.set(name, text);
    },
    move(from, to) {
      step();
      if (files.has(to)) throw new Error(`${to} exists`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    remove(name) {
      step();
      files.delete(name);
    },
    setAside(name) {
      step();
      aside.set(name, files.get(name)!);
      files.delete(name);
    },
    asideNames: () => [...aside.keys()],
  };
  return {
    disk,
    files,
    aside,
    /** The disk stops after this many more operations. */
    stopAfter: (count: number) => (left = count),
    goOn: () => (left = Infinity),
  };
}

const OLD = '{"id":"a","step":"reached"}';
const NEW = '{"id":"a","step":"inspected","parts":[1,2]}';

/** Runs `work`, stopping the disk at its n-th operation; true when it ran to the end. */
async function runUntil(stand: ReturnType<typeof stoppingDisk>, n: number, work: () => Promise<unknown>) {
  stand.stopAfter(n);
  try {
    await work();
    return true;
  } catch (error) {
    if (!(error instanceof Killed)) throw error;
    return false;
  } finally {
    stand.goOn();
  }
}

describe('a record on the phone', () => {
  it('stays readable, old or new, whatever operation a kill stops it at, and a read finishes it', async () => {
    for (let writeStop = 0; ; writeStop += 1) {
      // A read after the kill may be stopped too; the next read must still find the record.
      for (let readStop = 0; readStop < 8; readStop += 1) {
        const stand = stoppingDisk();
        await writeRecord(stand.disk, 'a', OLD);
        const done = await runUntil(stand, writeStop, () => writeRecord(stand.disk, 'a', NEW));
        await runUntil(stand, readStop, () => readRecords(stand.disk));
        const records = await readRecords(stand.disk);
        expect(records).toHaveLength(1);
        expect(done ? [NEW] : [OLD, NEW]).toContain(records[0]);
        expect(stand.aside.size).toBe(0);
        // The read put the record back in its one place: the next write starts from it.
        expect([...stand.files.keys()]).toEqual(['a.json']);
        await writeRecord(stand.disk, 'a', OLD);
        expect(await readRecords(stand.disk)).toEqual([OLD]);
        if (done && readStop === 7) return;
      }
    }
  });

  it.each([
    ['a record damaged in its place', { 'b.json': '{"id":"b","st' }],
    ['the half of a first write', { 'c.part': '{"id":"c","form":' }],
  ])('is set aside when no whole copy is left: %s', async (_, files) => {
    const stand = stoppingDisk(new Map([...Object.entries(files), ['d.json', '{"id":"d"}']]));
    expect(await readRecords(stand.disk)).toEqual(['{"id":"d"}']);
    expect([...stand.aside.values()]).toEqual(Object.values(files));
    expect(await readRecords(stand.disk)).toEqual(['{"id":"d"}']);
  });

  it('comes back from the copy it replaced when its place is damaged', async () => {
    const stand = stoppingDisk(
      new Map([
        ['e.json', '{"id":"e"'],
        ['e.old', '{"id":"e","v":1}'],
      ]),
    );
    expect(await readRecords(stand.disk)).toEqual(['{"id":"e","v":1}']);
    await writeRecord(stand.disk, 'e', '{"id":"e","v":2}');
    expect(await readRecords(stand.disk)).toEqual(['{"id":"e","v":2}']);
  });

  it('once removed, stays removed or whole whatever operation a kill stops the removal at', async () => {
    for (let stop = 0; stop < 4; stop += 1) {
      const stand = stoppingDisk();
      await writeRecord(stand.disk, 'a', OLD);
      const done = await runUntil(stand, stop, async () => removeRecord(stand.disk, 'a'));
      expect(await readRecords(stand.disk)).toEqual(done ? [] : [OLD]);
    }
  });
});
