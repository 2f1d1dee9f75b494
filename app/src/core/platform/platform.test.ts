/**
 * @jest-environment ./test/node_web_environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { MemoryKeyValueStore, MemorySecureStore } from '../../../test/fakes/platform';
import { createKeyValueStore, type KeyValueStore } from './key_value_store';
import { mathRandom } from './random';
import { createSecureStore, createSessionSecureStore, createWebSecureStore } from './secure_store.web';

// One contract runs against both the real store and the fake, so tests that install the fake rely
// on behaviour the real one shares. Each case builds its store inside the test.
describe.each<[string, () => Promise<KeyValueStore>]>([
  [
    'AsyncStorage store',
    async () => {
      // AsyncStorage is shared by the whole test file, so entries left by an earlier test would
      // otherwise still be there.
      await AsyncStorage.clear();
      return createKeyValueStore();
    },
  ],
  ['in-memory fake', async () => new MemoryKeyValueStore()],
])('%s', (_name, makeStore) => {
  test('values read back with their type only; other types and removed keys read as absent', async () => {
    const store = await makeStore();
    await store.setString('s', 'text');
    await store.setInt('i', 42);
    await store.setBool('b', false);
    await store.setString('gone', 'x');
    await store.remove('gone');

    // Asks all three typed getters for one key, so an expectation shows the getter that answers
    // and also the ones that must give undefined.
    const read = async (key: string) => [
      await store.getString(key),
      await store.getInt(key),
      await store.getBool(key),
    ];
    expect(await read('s')).toEqual(['text', undefined, undefined]);
    expect(await read('i')).toEqual([undefined, 42, undefined]);
    // A stored false must stay distinct from undefined, which a getter testing for truthiness
    // would get wrong.
    expect(await read('b')).toEqual([undefined, undefined, false]);
    expect(await read('gone')).toEqual([undefined, undefined, undefined]);
    expect(await read('missing')).toEqual([undefined, undefined, undefined]);
    await expect(store.setInt('r', 1.5)).rejects.toThrow(RangeError);
  });
});

test('a raw value the app did not write reads as absent', async () => {
  // Written around the store: the text looks like an integer, yet getInt must not accept it.
  await AsyncStorage.setItem('foreign', '12');
  expect(await createKeyValueStore().getInt('foreign')).toBeUndefined();
});

/**
 * The factory is a parameter so that two stores can share one database, while a new factory gives
 * a test an empty one. Node's WebCrypto does real encryption here.
 */
const deps = (indexedDB: IDBFactory) => ({
  indexedDB,
  subtle: webcrypto.subtle as unknown as SubtleCrypto,
  // Called on webcrypto itself, because the method throws when detached from its object.
  getRandomValues: <T extends ArrayBufferView>(array: T) => webcrypto.getRandomValues(array as never) as T,
});

describe('web secure store', () => {
  /** Every value held in the database, as raw records. */
  async function dump(indexedDB: IDBFactory): Promise<{ keys: unknown[]; items: unknown[] }> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as the store left it. Call this only after a
      // write: on an unused factory it would create a database without object stores, and the
      // transaction below would throw.
      const open = indexedDB.open('vastel-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = async (name: string) =>
      new Promise<unknown[]>((resolve) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
      });
    const result = { keys: await all('keys'), items: await all('items') };
    db.close();
    return result;
  }

  test('values survive a new store over the same database and are encrypted at rest', async () => {
    const indexedDB = new IDBFactory();
    const first = createWebSecureStore(deps(indexedDB));
    await first.write('token', 'secret-token-value');

    // The second store shares no memory with the first, so it must load the persisted master key;
    // decrypting under a newly generated one would reject.
    const second = createWebSecureStore(deps(indexedDB));
    expect(await second.read('token')).toBe('secret-token-value');
    expect(await second.read('other')).toBeUndefined();

    const { keys, items } = await dump(indexedDB);
    const [key] = keys as CryptoKey[];
    // The key is stored as a CryptoKey object, and its non-extractable flag must survive the trip
    // through IndexedDB.
    expect(key?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
    const [item] = items as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(item?.iv).toHaveLength(12);
    // Latin-1 maps each byte to one character, so unencrypted ASCII would show up unchanged. A
    // missing item would pass as an empty buffer, but the IV check above has already failed by
    // then.
    expect(Buffer.from(item?.data ?? new ArrayBuffer(0)).toString('latin1')).not.toContain('secret-token');

    await second.remove('token');
    // Stores cache the connection and the key but no values, so a removal through one is seen by
    // the other.
    expect(await first.read('token')).toBeUndefined();
  });

  test('two writes use fresh IVs, and a value moved to another key does not decrypt', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore(deps(indexedDB));
    await store.write('token', 'same');
    const { items: before } = await dump(indexedDB);
    await store.write('token', 'same');
    const { items: after } = await dump(indexedDB);
    // Name, value and key are the same for both writes, so only a fresh IV can differ. Reusing an
    // IV under one AES-GCM key would break its protection.
    expect((after[0] as { iv: Uint8Array }).iv).not.toEqual((before[0] as { iv: Uint8Array }).iv);

    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('vastel-secure-store');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('items', 'readwrite');
      // Copies the sealed record unchanged. It was sealed with the associated data "vastel:token",
      // but reading it as "moved" supplies "vastel:moved", so authentication fails and the read
      // rejects.
      tx.objectStore('items').put(after[0], 'moved');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(store.read('moved')).rejects.toThrow();
  });
});

describe('a browser page without WebCrypto (plain HTTP)', () => {
  /** Session storage as a browser keeps it, visible to the test. */
  const pageStorage = () => {
    const items = new Map<string, string>();
    return {
      items,
      // Web Storage answers null for an absent key; the store has to turn that into undefined.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  };

  test.each([
    ['session storage', pageStorage()],
    ['no storage at all', undefined],
  ])('keeps the token for the session in %s, and says so', async (_where, storage) => {
    const store = createSessionSecureStore(storage);

    await store.write('token', 't-1');
    expect(await store.read('token')).toBe('t-1');
    // Entries carry the store's prefix in the page's storage. The row without storage keeps its
    // values in a private map, so there is nothing to inspect.
    if (storage) expect([...storage.items.keys()]).toEqual(['vastel-secure-store:token']);
    await store.remove('token');

    expect(await store.read('token')).toBeUndefined();
    expect(store.sessionOnly).toBe(true);
  });

  test('is what the platform gives where WebCrypto or IndexedDB is missing', async () => {
    // The precondition of this test: with no indexedDB global, createSecureStore takes the session
    // fallback. If the environment provided one, the encrypting store could be chosen instead.
    expect(globalThis.indexedDB).toBeUndefined();
    const store = createSecureStore();

    await store.write('token', 't-2');

    expect(await store.read('token')).toBe('t-2');
    expect(store.sessionOnly).toBe(true);
    // The encrypting store leaves the flag out rather than setting it to false, so callers must
    // treat undefined as protected.
    expect(createWebSecureStore(deps(new IDBFactory())).sessionOnly).toBeUndefined();
  });
});

test('the in-memory secure store can be made to fail like a locked keychain', async () => {
  const store = new MemorySecureStore();
  await store.write('token', 't');
  // Switched on after a successful write, so the rejection comes from the flag and not from an
  // absent key.
  store.failing = true;
  await expect(store.read('token')).rejects.toThrow('Secure store unavailable');
});

test('random integers stay in range and refuse an empty range', () => {
  // With 200 draws from three values, the chance of missing one is about 2 in 10^35, so this does
  // not fail at random.
  const seen = new Set(Array.from({ length: 200 }, () => mathRandom.nextInt(3)));
  expect([...seen].sort()).toEqual([0, 1, 2]);
  // Without the check, a max of 0 would return 0, which lies outside the empty range [0, 0).
  expect(() => mathRandom.nextInt(0)).toThrow(RangeError);
});
