import { Directory, File, Paths } from 'expo-file-system';

import { keptStoreCases } from '@/testing/keptStoreCases';
import { photoFile } from '@/testing/photoFile';
import { JPEG_BYTES } from '@/testing/pickedPhoto';

// The app-wide stand-in is for the other tests; this one tries the phone's own store.
jest.unmock('@/platform/keptStore');

const { keptStore } = jest.requireActual('./index') as typeof import('./index');

const shelf = () => new Directory(Paths.document, 'kept', 'drafts.partner-1');
const filesOnDisk = () =>
  shelf()
    .list()
    .map((entry) => entry.name)
    .sort();

describe("the phone's kept store", () => {
  beforeEach(() => keptStore.clear());

  keptStoreCases(() => keptStore, {
    picked: () => photoFile('IMG_7.jpg'),
    bytes: async (file) => [...(await new File(file.path).bytes())],
  });

  it('lives in the document directory, not a cache the system may clear', async () => {
    const picked = photoFile('IMG_8.jpg');
    await keptStore.write('drafts.partner-1', 'finish-3', '{"bill":"450"}');
    const copy = await keptStore.keepFile('drafts.partner-1', 'finish-3.a-1.jpg', picked);
    // The picker's cache may be cleared by the system: the copy must not live there.
    new File(picked.path).delete();
    expect(shelf().uri.startsWith(Paths.document.uri)).toBe(true);
    expect(copy.path.startsWith(Paths.document.uri)).toBe(true);
    expect(new File(copy.path).exists).toBe(true);
    expect(filesOnDisk()).toEqual(['files', 'finish-3~1.kept']);
    expect(await keptStore.shelves()).toEqual(['drafts.partner-1']);
  });

  it('never lists or gives a photo copy a kill cut short, and copies over it next time', async () => {
    const files = new Directory(shelf(), 'files');
    files.create({ intermediates: true, idempotent: true });
    new File(files, 'finish-3.a-1.jpg.part').write(new Uint8Array([0xff, 0xd8]));
    expect(await keptStore.fileNames('drafts.partner-1')).toEqual([]);
    expect(await keptStore.keptFile('drafts.partner-1', 'finish-3.a-1.jpg')).toBeUndefined();

    const copy = await keptStore.keepFile('drafts.partner-1', 'finish-3.a-1.jpg', photoFile('IMG_9.jpg'));
    expect(await new File(copy.path).bytes()).toEqual(JPEG_BYTES);
    expect(files.list().map((entry) => entry.name)).toEqual(['finish-3.a-1.jpg']);
  });

  // Each row is the disk as a kill at one step of a write leaves it: the old record stays readable
  // until the new one is whole, and the next write tidies up.
  it.each([
    ['while the new version is written', ['finish-3~1.kept', 'finish-3~2.part'], '{"bill":"1"}'],
    ['after the rename, before the old version goes', ['finish-3~1.kept', 'finish-3~2.kept'], '{"bill":"2"}'],
  ])('reads a whole record after a kill %s', async (_step, files, expected) => {
    shelf().create({ intermediates: true, idempotent: true });
    for (const name of files) {
      const whole = name.endsWith('.kept');
      new File(shelf(), name).write(whole ? `{"bill":"${name[9]}"}` : '{"bill":');
    }
    expect(await keptStore.read('drafts.partner-1', 'finish-3')).toBe(expected);

    await keptStore.write('drafts.partner-1', 'finish-3', '{"bill":"3"}');
    expect(await keptStore.read('drafts.partner-1', 'finish-3')).toBe('{"bill":"3"}');
    expect(filesOnDisk()).toEqual([files[1].endsWith('.kept') ? 'finish-3~3.kept' : 'finish-3~2.kept']);
  });
});
