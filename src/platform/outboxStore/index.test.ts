import { Directory, File, Paths } from 'expo-file-system';

import { photoFile } from '@/testing/photoFile';
import { JPEG_BYTES } from '@/testing/pickedPhoto';

// The app-wide stand-in is for the other tests; this one tries the phone's own store.
jest.unmock('@/platform/outboxStore');

const { outboxStore } = jest.requireActual('./index') as typeof import('./index');

describe("the phone's outbox store", () => {
  it('keeps records and photo copies in the document directory until the record is removed', async () => {
    const picked = photoFile('IMG_7.jpg');
    await outboxStore.write('a', '{"id":"a"}');
    await outboxStore.write('a', '{"id":"a","again":true}');
    await outboxStore.write('b', '{"id":"b"}');
    const copy = await outboxStore.keepFile('a', '1-IMG_7.jpg', picked);
    // The picker's cache may be cleared by the system: the copy must not live there.
    new File(picked.path).delete();
    expect(copy.path.startsWith(Paths.document.uri)).toBe(true);
    expect(await new File(copy.path).bytes()).toEqual(JPEG_BYTES);
    expect((await outboxStore.readAll()).sort()).toEqual(['{"id":"a","again":true}', '{"id":"b"}']);
    expect((await outboxStore.keptFile('a', '1-IMG_7.jpg'))?.path).toBe(copy.path);

    await outboxStore.remove('a');
    expect(await outboxStore.readAll()).toEqual(['{"id":"b"}']);
    expect(await outboxStore.keptFile('a', '1-IMG_7.jpg')).toBeUndefined();
  });

  it('sets a damaged record aside in its own folder and counts it, and never replaces a record by deleting it first', async () => {
    const move = jest.spyOn(File.prototype, 'moveSync');
    await outboxStore.write('f', '{"id":"f"}');
    await outboxStore.write('f', '{"id":"f","again":true}');
    expect(move.mock.calls.every(([, options]) => !options?.overwrite)).toBe(true);
    move.mockRestore();
    new File(Paths.document, 'outbox', 'g.json').write('{"id":"g","st');
    const before = await outboxStore.keptAside();
    expect(await outboxStore.readAll()).toContain('{"id":"f","again":true}');
    expect(await outboxStore.readAll()).not.toContainEqual(expect.stringContaining('"g"'));
    expect(await outboxStore.keptAside()).toBe(before + 1);
    expect(new Directory(Paths.document, 'outbox-aside').list().map((entry) => entry.name)).toContainEqual(
      expect.stringMatching(/-g\.json$/),
    );
  });

  it('never reads a record a kill left half written', async () => {
    await outboxStore.write('d', '{"id":"d"}');
    new File(Paths.document, 'outbox', 'c.part').write('{"id":"c","form":');
    expect(await outboxStore.readAll()).toContain('{"id":"d"}');
    expect(await outboxStore.readAll()).not.toContainEqual(expect.stringContaining('"c"'));
  });
});
