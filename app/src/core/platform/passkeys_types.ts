import type { JsonBody } from '../services/api_client';
import type { JsonObject } from '../json';

/** Passkeys through the platform's WebAuthn: a browser's on the web; none on the phone apps, for now. */
export interface DevicePasskeys {
  /** Whether this device can create and use passkeys at all. */
  supported(): boolean;
  /** Runs the browser's creation ceremony with the service's options; null when the person cancels. */
  create(options: JsonObject): Promise<JsonBody | null>;
  /** Runs the browser's sign-in ceremony with the service's options; null when the person cancels. */
  get(options: JsonObject): Promise<JsonBody | null>;
}
