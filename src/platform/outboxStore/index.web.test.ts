/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { LocalFile } from '@/platform/uploadFile/types';

// The app-wide stand-in is for the other tests; this one tries the browser's own store.
jest.unmock('@/platform/outboxStore');

const { outboxStore } = jest.requireActual('./index.web') as typeof import('./index.web');

const bytes = (file: LocalFile | undefined) => file?.blob?.arrayBuffer().then((b) => [...new Uint8Array(b)]);

describe("the browser's outbox store", () => {
  it('keeps records and photo copies until the record is removed, and only that one', async () => {
    const picked = new LocalFile(
      'photo-1.jpg',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
    );
    await outboxStore.write('a', '{"id":"a"}');
    await outboxStore.write('b', '{"id":"b"}');
    await outboxStore.write('a', '{"id":"a","again":true}');
    const copy = await outboxStore.keepFile('a', '1-photo-1.jpg', picked);
    await outboxStore.keepFile('b', '1-photo-1.jpg', picked);
    expect(copy.path).toBe('1-photo-1.jpg');
    expect(await bytes(copy)).toEqual([1, 2, 3]);
    expect((await outboxStore.readAll()).sort()).toEqual(['{"id":"a","again":true}', '{"id":"b"}']);

    const kept = await outboxStore.keptFile('a', '1-photo-1.jpg');
    expect(kept?.blob?.type).toBe('image/jpeg');
    expect(await bytes(kept)).toEqual([1, 2, 3]);

    await outboxStore.remove('a');
    expect(await outboxStore.readAll()).toEqual(['{"id":"b"}']);
    expect(await outboxStore.keptFile('a', '1-photo-1.jpg')).toBeUndefined();
    expect(await bytes(await outboxStore.keptFile('b', '1-photo-1.jpg'))).toEqual([1, 2, 3]);
  });
});
