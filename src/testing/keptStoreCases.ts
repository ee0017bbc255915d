import type { KeptStore } from '@/platform/keptStore/types';
import type { LocalFile } from '@/platform/uploadFile/types';

/** A picked photo as the platform has one, and the bytes of a file on it. */
export interface PhotoFiles {
  picked(): LocalFile;
  bytes(file: LocalFile): Promise<number[]>;
}

/** What every kept store does, run by the phone's and the browser's own tests. */
export function keptStoreCases(store: () => KeptStore, photos: PhotoFiles) {
  it('gives the record last written under a name, per shelf, until it is removed or cleared', async () => {
    const kept = store();
    await kept.write('answers.partner-1', 'home', '{"v":1}');
    await kept.write('answers.partner-1', 'home', '{"v":2}');
    await kept.write('answers.partner-1', 'job-7', '{"job":7}');
    await kept.write('answers.partner-2', 'home', '{"other":true}');
    expect(await kept.read('answers.partner-1', 'home')).toBe('{"v":2}');
    expect(await kept.read('answers.partner-2', 'home')).toBe('{"other":true}');
    expect(await kept.read('answers.partner-1', 'job-8')).toBeUndefined();
    expect((await kept.names('answers.partner-1')).sort()).toEqual(['home', 'job-7']);
    expect((await kept.shelves()).sort()).toEqual(['answers.partner-1', 'answers.partner-2']);

    await kept.remove('answers.partner-1', 'home');
    expect(await kept.read('answers.partner-1', 'home')).toBeUndefined();
    expect(await kept.names('answers.partner-1')).toEqual(['job-7']);

    await kept.clear();
    expect(await kept.names('answers.partner-1')).toEqual([]);
    expect(await kept.shelves()).toEqual([]);
    expect(await kept.read('answers.partner-2', 'home')).toBeUndefined();
  });

  it.each(['../outbox', 'a/b', '', 'home~1', 'partner:1'])('refuses the name %p', async (name) => {
    await expect(store().write('answers.partner-1', name, '{}')).rejects.toThrow('Not a kept record name');
    await expect(store().read(name, 'home')).rejects.toThrow('Not a kept record name');
  });

  it('keeps photo copies per shelf, apart from the records, until removed or cleared', async () => {
    const kept = store();
    const picked = photos.picked();
    const copy = await kept.keepFile('drafts.partner-1', 'inspection-5.a-1.jpg', picked);
    await kept.keepFile('drafts.partner-2', 'inspection-5.a-1.jpg', picked);
    await kept.write('drafts.partner-1', 'inspection-5', '{}');
    expect(await photos.bytes(copy)).toEqual(await photos.bytes(picked));
    expect(await kept.fileNames('drafts.partner-1')).toEqual(['inspection-5.a-1.jpg']);
    expect(await kept.names('drafts.partner-1')).toEqual(['inspection-5']);
    const again = await kept.keptFile('drafts.partner-1', 'inspection-5.a-1.jpg');
    expect(await photos.bytes(again!)).toEqual(await photos.bytes(picked));

    await kept.removeFile('drafts.partner-1', 'inspection-5.a-1.jpg');
    expect(await kept.keptFile('drafts.partner-1', 'inspection-5.a-1.jpg')).toBeUndefined();
    expect(await kept.fileNames('drafts.partner-2')).toEqual(['inspection-5.a-1.jpg']);
    await kept.clear();
    expect(await kept.fileNames('drafts.partner-2')).toEqual([]);
    await expect(kept.keepFile('drafts.partner-1', '../outbox', picked)).rejects.toThrow(
      'Not a kept record name',
    );
  });
}
