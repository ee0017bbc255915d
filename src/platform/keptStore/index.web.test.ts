/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { LocalFile } from '@/platform/uploadFile/types';
import { keptStoreCases } from '@/testing/keptStoreCases';

// The app-wide stand-in is for the other tests; this one tries the browser's own store.
jest.unmock('@/platform/keptStore');

const { keptStore } = jest.requireActual('./index.web') as typeof import('./index.web');

describe("the browser's kept store", () => {
  beforeEach(() => keptStore.clear());

  keptStoreCases(() => keptStore, {
    picked: () => new LocalFile('photo-1.jpg', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })),
    bytes: async (file) => [...new Uint8Array(await file.blob!.arrayBuffer())],
  });

  it('reads a record only from its own shelf, also where one shelf name begins another', async () => {
    await keptStore.write('answers.partner-1', 'home', '{"one":true}');
    await keptStore.write('answers.partner-12', 'home', '{"twelve":true}');
    expect(await keptStore.names('answers.partner-1')).toEqual(['home']);
    expect(await keptStore.read('answers.partner-1', 'home')).toBe('{"one":true}');
  });
});
