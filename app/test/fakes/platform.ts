import type { DeviceContacts, PickedContact } from '../../src/core/platform/contacts_types';
import type { GoogleSignIn } from '../../src/core/platform/google_sign_in';
import type { KeyValueStore } from '../../src/core/platform/key_value_store';
import { installPlatform, type Platform } from '../../src/core/platform/platform';
import type { RandomSource } from '../../src/core/platform/random';
import type { SecureStore } from '../../src/core/platform/secure_store_types';
import type { FileSaver, SavedFile } from '../../src/core/platform/save_file_types';

type Typed = string | number | boolean;

/** One write or removal, in the order made: lets tests check the order of store writes. */
export type StoreOp = readonly ['set', string, Typed] | readonly ['remove', string];

/** The key-value store in memory, with the same typing rules as the real one. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, Typed>();
  readonly log: StoreOp[] = [];

  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  async getInt(key: string) {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }
  async getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  async setString(key: string, value: string) {
    this.set(key, value);
  }
  async setInt(key: string, value: number) {
    if (!Number.isInteger(value)) throw new RangeError(`Not an integer for ${key}: ${value}`);
    this.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
    this.log.push(['remove', key]);
  }

  private set(key: string, value: Typed) {
    this.values.set(key, value);
    this.log.push(['set', key, value]);
  }
}

/** The secure store in memory; `failing` makes every call reject, as a locked keychain does. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing = false;

  async read(key: string) {
    this.check();
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.values.delete(key);
  }

  private check() {
    if (this.failing) throw new Error('Secure store unavailable');
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  signOuts = 0;
  failing = false;

  async signOut() {
    this.signOuts += 1;
    if (this.failing) throw new Error('Google sign-out failed');
  }
}

/** Returns the queued picks in turn (each reduced modulo `max`), then 0. */
export class ScriptedRandom implements RandomSource {
  readonly asked: number[] = [];
  constructor(private readonly picks: number[] = []) {}

  nextInt(max: number) {
    this.asked.push(max);
    return (this.picks.shift() ?? 0) % max;
  }
}

/** An address book that answers as scripted and says what was asked. */
export class ScriptedContacts implements DeviceContacts {
  available = true;
  granted = true;
  contact: PickedContact | null = null;
  readonly asked: string[] = [];
  requestPermission() {
    this.asked.push('permission');
    return Promise.resolve(this.granted);
  }
  pickContact() {
    this.asked.push('pick');
    return Promise.resolve(this.contact);
  }
}

/** Keeps every file handed to it, or fails as told (a full disk, a refused share). */
export class RecordingFileSaver implements FileSaver {
  readonly saved: SavedFile[] = [];
  failure: Error | null = null;

  async save(file: SavedFile) {
    if (this.failure) throw this.failure;
    this.saved.push(file);
  }
}

export interface FakePlatform {
  keyValueStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  googleSignIn: FakeGoogleSignIn;
  random: ScriptedRandom;
  uuidV4: () => string;
  contacts: ScriptedContacts;
  files: RecordingFileSaver;
}

/** Fresh in-memory fakes for every facility, installed as the platform; returned for inspection. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  let counter = 0;
  const fakes: FakePlatform = {
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    googleSignIn: new FakeGoogleSignIn(),
    random: new ScriptedRandom(),
    uuidV4: () => {
      counter += 1;
      return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, '0')}`;
    },
    contacts: new ScriptedContacts(),
    files: new RecordingFileSaver(),
    ...overrides,
  };
  installPlatform(fakes satisfies Platform);
  return fakes;
}
