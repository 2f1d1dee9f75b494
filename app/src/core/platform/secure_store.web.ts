import type { SecureStore } from './secure_store_types';
import { pageCanEncrypt } from './page_encryption.web';

/**
 * Browsers have no credential store, so values are encrypted with AES-GCM
 * under a non-extractable WebCrypto key. The key and the ciphertexts (each
 * with its IV) live in IndexedDB: the key cannot be read out by script, and
 * nothing goes to localStorage.
 */
const DB_NAME = 'vastel-secure-store';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

interface SealedItem {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface WebSecureStoreDeps {
  readonly indexedDB: IDBFactory;
  readonly subtle: SubtleCrypto;
  readonly getRandomValues: <T extends ArrayBufferView>(array: T) => T;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(ITEMS);
  };
  return request(open);
}

/** The bound of the item's key name to its ciphertext, so sealed values cannot be swapped between keys. */
const associatedData = (key: string) => new TextEncoder().encode(`vastel:${key}`);

export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  const { subtle } = deps;
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  const db = () => (database ??= openDatabase(deps.indexedDB));

  /** The one key: created on first use; a key another tab stored first wins. */
  const loadKey = async (): Promise<CryptoKey> => {
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = (await db()).transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    const existing = (await request(store.get(MASTER))) as CryptoKey | undefined;
    if (!existing) store.put(candidate, MASTER);
    await done(tx);
    return existing ?? candidate;
  };
  const key = () => {
    masterKey ??= loadKey().catch((error: unknown) => {
      masterKey = undefined;
      throw error;
    });
    return masterKey;
  };

  return {
    async read(name) {
      const tx = (await db()).transaction(ITEMS, 'readonly');
      const sealed = (await request(tx.objectStore(ITEMS).get(name))) as SealedItem | undefined;
      if (!sealed) return undefined;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: associatedData(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const iv = deps.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associatedData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const tx = (await db()).transaction(ITEMS, 'readwrite');
      tx.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
      await done(tx);
    },
    async remove(name) {
      const tx = (await db()).transaction(ITEMS, 'readwrite');
      tx.objectStore(ITEMS).delete(name);
      await done(tx);
    },
  };
}

/** The part of the Web Storage interface the fallback uses. */
export type PageStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const SESSION_PREFIX = 'vastel-secure-store:';

/**
 * Without WebCrypto (a page served over plain HTTP, such as a phone opening the service by its LAN
 * address) or IndexedDB nothing can be encrypted, yet refusing would make every sign-in fail. The
 * value is kept in the page's session storage instead (gone when the tab closes), or in memory
 * where even that is missing, and the store says so through `sessionOnly`.
 */
export function createSessionSecureStore(storage: PageStorage | undefined): SecureStore {
  const memory = new Map<string, string>();
  const pageStorage = storage;
  return {
    sessionOnly: true,
    async read(key) {
      if (!pageStorage) return memory.get(key);
      return pageStorage.getItem(SESSION_PREFIX + key) ?? undefined;
    },
    async write(key, value) {
      if (!pageStorage) memory.set(key, value);
      else pageStorage.setItem(SESSION_PREFIX + key, value);
    },
    async remove(key) {
      if (!pageStorage) memory.delete(key);
      else pageStorage.removeItem(SESSION_PREFIX + key);
    },
  };
}

/** The page's session storage, when the browser gives one (it may throw when storage is disabled). */
function sessionStorageOrNone(): PageStorage | undefined {
  try {
    return (globalThis as { sessionStorage?: PageStorage }).sessionStorage;
  } catch {
    return undefined;
  }
}

export function createSecureStore(): SecureStore {
  if (!pageCanEncrypt()) return createSessionSecureStore(sessionStorageOrNone());
  const crypto = globalThis.crypto;
  return createWebSecureStore({
    indexedDB: globalThis.indexedDB,
    subtle: crypto.subtle,
    getRandomValues: (array) => crypto.getRandomValues(array),
  });
}
