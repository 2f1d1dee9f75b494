import type {
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
} from '@simplewebauthn/browser';

import type { JsonObject } from '../json';
import type { JsonBody } from '../services/api_client';
import type { DevicePasskeys } from './passkeys_types';

export type { DevicePasskeys } from './passkeys_types';

// Loaded on first use: the entry screen does not pay for it.
const webAuthn = () => import('@simplewebauthn/browser');

/** The person closed the browser's dialog, or it timed out: not a failure to report. */
const cancelled = (thrown: unknown) =>
  thrown instanceof Error && (thrown.name === 'NotAllowedError' || thrown.name === 'AbortError');

/** The service built the options and checks the answer; both are plain JSON passed through. */
const asBody = (answer: object) => answer as unknown as JsonBody;

export const devicePasskeys: DevicePasskeys = {
  supported: () =>
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential === 'function' &&
    window.isSecureContext,
  async create(options: JsonObject) {
    const { startRegistration } = await webAuthn();
    try {
      return asBody(
        await startRegistration({
          optionsJSON: options as unknown as PublicKeyCredentialCreationOptionsJSON,
        }),
      );
    } catch (thrown) {
      if (cancelled(thrown)) return null;
      throw thrown;
    }
  },
  async get(options: JsonObject) {
    const { startAuthentication } = await webAuthn();
    try {
      return asBody(
        await startAuthentication({
          optionsJSON: options as unknown as PublicKeyCredentialRequestOptionsJSON,
        }),
      );
    } catch (thrown) {
      if (cancelled(thrown)) return null;
      throw thrown;
    }
  },
};
