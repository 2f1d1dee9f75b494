import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** What the entry screen needs to know of the service: which roads into the app it offers. */
export interface AuthOptions {
  readonly demoMode: boolean;
  readonly passkeys: boolean;
  readonly emailDelivery: boolean;
}

export function authOptionsFromJson(json: JsonValue): AuthOptions {
  return decodeRecord('Auth options', json, {
    demoMode: field.bool('demo_mode'),
    passkeys: field.bool('passkeys'),
    emailDelivery: field.bool('email_delivery'),
  });
}
