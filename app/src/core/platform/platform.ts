import { deviceContacts } from './contacts';
import type { DeviceContacts } from './contacts_types';
import { googleSignIn, type GoogleSignIn } from './google_sign_in';
import { createKeyValueStore, type KeyValueStore } from './key_value_store';
import { mathRandom, type RandomSource } from './random';
import { deviceFileSaver } from './save_file';
import type { FileSaver } from './save_file_types';
import { createSecureStore } from './secure_store';
import type { SecureStore } from './secure_store_types';
import { uuidV4 } from './uuid';

/** The device facilities the app uses, behind interfaces that tests replace with in-memory fakes. */
export interface Platform {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  googleSignIn: GoogleSignIn;
  random: RandomSource;
  uuidV4: () => string;
  /** The address book (none in a browser). */
  contacts: DeviceContacts;
  /** Keeps a file for the person: a download in a browser, the share sheet on a phone. */
  files: FileSaver;
}

/**
 * Read members at the time of use (`platform.secureStore.read(...)`), never
 * keep them, so that `installPlatform` takes effect everywhere.
 */
export const platform: Platform = {
  keyValueStore: createKeyValueStore(),
  secureStore: createSecureStore(),
  googleSignIn,
  random: mathRandom,
  uuidV4,
  contacts: deviceContacts,
  files: deviceFileSaver,
};

/** Replaces some facilities (tests install the fakes of `fakes.ts`). */
export function installPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}
