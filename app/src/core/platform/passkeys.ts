import type { DevicePasskeys } from './passkeys_types';

export type { DevicePasskeys } from './passkeys_types';

/** The phone apps sign in with passwords: passkeys there need the platform's credential manager. */
export const devicePasskeys: DevicePasskeys = {
  supported: () => false,
  create: () => Promise.reject(new Error('Passkeys are not available in this app')),
  get: () => Promise.reject(new Error('Passkeys are not available in this app')),
};
