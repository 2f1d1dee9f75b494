export type { GoogleSignIn } from './google_sign_in';
export type { KeyValueStore } from './key_value_store';
export { installPlatform, platform, type Platform } from './platform';
export type { RandomSource } from './random';
export type { SecureStore } from './secure_store_types';
