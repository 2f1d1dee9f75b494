import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain device store: strings, integers and booleans by key. Never holds credentials. */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The storage primitive underneath: AsyncStorage on every target (localStorage on the web). */
export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Stored =
  | { readonly t: 's'; readonly v: string }
  | { readonly t: 'i'; readonly v: number }
  | { readonly t: 'b'; readonly v: boolean };

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'i' && typeof v === 'number' && Number.isInteger(v)) return { t, v };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
  } catch {
    // written by something else: reads as absent
  }
  return undefined;
}

/**
 * Each value is stored with its type, so a boolean reads back as a boolean
 * and an integer as an integer; a value of another type reads as absent.
 */
export function createKeyValueStore(storage: StringStorage = AsyncStorage): KeyValueStore {
  const read = async (key: string) => decode(await storage.getItem(key));
  const write = (key: string, value: Stored) => storage.setItem(key, JSON.stringify(value));
  return {
    getString: async (key) => {
      const stored = await read(key);
      return stored?.t === 's' ? stored.v : undefined;
    },
    getInt: async (key) => {
      const stored = await read(key);
      return stored?.t === 'i' ? stored.v : undefined;
    },
    getBool: async (key) => {
      const stored = await read(key);
      return stored?.t === 'b' ? stored.v : undefined;
    },
    setString: (key, value) => write(key, { t: 's', v: value }),
    setInt: (key, value) => {
      if (!Number.isInteger(value))
        return Promise.reject(new RangeError(`Not an integer for ${key}: ${value}`));
      return write(key, { t: 'i', v: value });
    },
    setBool: (key, value) => write(key, { t: 'b', v: value }),
    remove: (key) => storage.removeItem(key),
  };
}
