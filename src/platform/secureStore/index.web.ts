import type { SecureStore } from './types';

/**
 * Browsers have no keystore, so the secret is sealed with AES-GCM under a key that is created
 * non-extractable and kept in IndexedDB: script can use it but never read its bytes, and the
 * ciphertext in localStorage is useless without it. Each entry's name is bound as additional data,
 * so sealed values cannot be swapped between names.
 */
const DB_NAME = 'korvanta-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'seal';
const ENTRY_PREFIX = 'korvanta.secure.';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const readKey = () =>
      request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    const stored = await readKey();
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(created, KEY_ID));
      return created;
    } catch {
      // Another tab stored its key first; use that one so both can read each other's entries.
      const winner = await readKey();
      if (!winner) throw new Error('The secure storage key could not be stored.');
      return winner;
    }
  } finally {
    db.close();
  }
}

let sealKey: Promise<CryptoKey> | undefined;

function key(): Promise<CryptoKey> {
  sealKey ??= loadOrCreateKey().catch((error: unknown) => {
    sealKey = undefined;
    throw error;
  });
  return sealKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

const additionalData = (name: string) => new TextEncoder().encode(name);

export const secureStore: SecureStore = {
  async get(name) {
    const sealed = localStorage.getItem(ENTRY_PREFIX + name);
    if (sealed === null) return undefined;
    const cryptoKey = await key();
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: additionalData(name) },
        cryptoKey,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or altered: it can never be read.
      localStorage.removeItem(ENTRY_PREFIX + name);
      return undefined;
    }
  },

  async set(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name) },
      await key(),
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    localStorage.setItem(ENTRY_PREFIX + name, toBase64(sealed));
  },

  async remove(name) {
    localStorage.removeItem(ENTRY_PREFIX + name);
  },

  heldAtOnce: (name) => localStorage.getItem(ENTRY_PREFIX + name) !== null,
};
