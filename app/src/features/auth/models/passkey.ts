/*
 * Turns the service's JSON for one passkey into a read-only record, failing on a wrong shape; of
 * its fields, only `lastUsedAt` may be absent.
 */
import { decodeRecord, field, type IsoDateTime, type JsonValue } from '../../../core/json';

/** One passkey of the account. */
export interface Passkey {
  readonly id: number;
  readonly name: string;
  readonly createdAt: IsoDateTime;
  readonly lastUsedAt: IsoDateTime | undefined;
}

export function passkeyFromJson(json: JsonValue): Passkey {
  return decodeRecord('Passkey', json, {
    id: field.int('id'),
    name: field.string('name'),
    createdAt: field.dateTime('created_at'),
    lastUsedAt: field.optDateTime('last_used_at'),
  });
}
