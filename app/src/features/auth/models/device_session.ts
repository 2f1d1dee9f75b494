import { decodeRecord, field, type IsoDateTime, type JsonValue } from '../../../core/json';

/** One signed-in device of the account, as the devices list shows it. */
export interface DeviceSession {
  readonly id: number;
  /** "Chrome on Windows", named by the service from the device's user agent. */
  readonly device: string;
  readonly ip: string;
  readonly createdAt: IsoDateTime;
  readonly lastUsedAt: IsoDateTime | undefined;
  /** The session of this very app. */
  readonly current: boolean;
}

export function deviceSessionFromJson(json: JsonValue): DeviceSession {
  return decodeRecord('Session', json, {
    id: field.int('id'),
    device: field.string('device'),
    ip: field.string('ip'),
    createdAt: field.dateTime('created_at'),
    lastUsedAt: field.optDateTime('last_used_at'),
    current: field.bool('current'),
  });
}
