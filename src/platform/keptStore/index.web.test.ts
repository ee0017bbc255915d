/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { keptStoreCases } from '@/testing/keptStoreCases';
import { pickedPhoto } from '@/testing/pickedPhoto';

// The app-wide stand-in is for the other tests; this one tries the browser's own store.
jest.unmock('@/platform/keptStore');

const { keptStore } = jest.requireActual('./index.web') as typeof import('./index.web');

describe("the browser's kept store", () => {
  beforeEach(() => keptStore.clear());

  keptStoreCases(() => keptStore, {
    picked: () => pickedPhoto('photo-1.jpg'),
    bytes: async (file) => [...new Uint8Array(await file.blob!.arrayBuffer())],
  });

  it('reads a record only from its own shelf, also where one shelf name begins another', async () => {
    await keptStore.write('answers.partner-1', 'home', '{"one":true}');
    await keptStore.write('answers.partner-12', 'home', '{"twelve":true}');
    expect(await keptStore.names('answers.partner-1')).toEqual(['home']);
    expect(await keptStore.read('answers.partner-1', 'home')).toBe('{"one":true}');
  });
});
