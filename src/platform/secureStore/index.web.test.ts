/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

class MemoryStorage {
  private entries = new Map<string, string>();
  getItem = (key: string) => this.entries.get(key) ?? null;
  setItem = (key: string, value: string) => void this.entries.set(key, String(value));
  removeItem = (key: string) => void this.entries.delete(key);
  keys = () => [...this.entries.keys()];
}

const storage = new MemoryStorage();
Object.assign(globalThis, { localStorage: storage });

// Jest's sandbox clones a CryptoKey into a plain object, which a browser never does; hand keys
// through as they are so the IndexedDB round trip behaves as in a browser.
const cloneInSandbox = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown) =>
  value?.constructor?.name === 'CryptoKey' ? value : cloneInSandbox(value)) as typeof structuredClone;

type Store = typeof import('./index.web').secureStore;

/** A fresh copy of the module, as after a page reload: the key must come back from IndexedDB. */
function loadStore(): Store {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./index.web')>('./index.web').secureStore;
  });
  return store as Store;
}

const secureStore = loadStore();

describe('web secure store', () => {
  it('keeps the value only as ciphertext and reads it back', async () => {
    await secureStore.set('token', 'tok-123456');
    const [entry] = storage.keys();
    expect(storage.getItem(entry)).not.toContain('tok-123456');
    expect(await secureStore.get('token')).toBe('tok-123456');
  });

  it('seals each write afresh and forgets removed entries', async () => {
    await secureStore.set('token', 'same');
    const first = storage.getItem(storage.keys()[0]);
    await secureStore.set('token', 'same');
    expect(storage.getItem(storage.keys()[0])).not.toBe(first);
    expect(secureStore.heldAtOnce('token')).toBe(true);
    await secureStore.remove('token');
    expect(await secureStore.get('token')).toBeUndefined();
    expect(secureStore.heldAtOnce('token')).toBe(false);
  });

  it('reads entries back after a reload', async () => {
    await secureStore.set('token', 'kept');
    expect(await loadStore().get('token')).toBe('kept');
  });

  it('keeps the key non-extractable in IndexedDB', async () => {
    await secureStore.set('token', 'x');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('korvanta-secure', 1);
      open.onsuccess = () => resolve(open.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = db.transaction('keys').objectStore('keys').get('seal');
      get.onsuccess = () => resolve(get.result);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['altered ciphertext', (sealed: string) => sealed.slice(0, -4) + 'AAAA'],
    ['a value sealed under another name', () => storage.getItem('korvanta.secure.other') ?? ''],
    ['text that is not base64', () => '%%%'],
  ])('treats %s as absent and drops it', async (_case, tamper) => {
    await secureStore.set('other', 'other-value');
    await secureStore.set('token', 'tok');
    const sealed = storage.getItem('korvanta.secure.token') ?? '';
    storage.setItem('korvanta.secure.token', tamper(sealed));
    expect(await secureStore.get('token')).toBeUndefined();
    expect(storage.getItem('korvanta.secure.token')).toBeNull();
  });
});
