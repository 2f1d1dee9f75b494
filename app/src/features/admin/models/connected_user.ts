import { decodeList, decodeRecord, field, type IsoDateTime, type JsonValue } from '../../../core/json';

/** One live connection of a signed-in app, as the service builds it from the heartbeats. */
export class ConnectedUser {
  private constructor(
    readonly userId: number,
    readonly userEmail: string,
    readonly userName: string,
    /** The identifier that app's heartbeat reports under. */
    readonly connectionId: string,
    readonly ipAddress: string,
    readonly userAgent: string,
    /** Kept in the zone the service wrote (UTC for a Z suffix, local time for none). */
    readonly connectedAt: IsoDateTime,
    readonly lastActivity: IsoDateTime,
    readonly isActive: boolean,
  ) {}

  /** Strict: every key must be present with exactly its JSON type; otherwise a JsonDecodeError. */
  static fromJson(json: JsonValue): ConnectedUser {
    const r = decodeRecord(
      'ConnectedUser',
      json,
      {
        userId: field.int('user_id'),
        userEmail: field.string('user_email'),
        userName: field.string('user_name'),
        connectionId: field.string('connection_id'),
        ipAddress: field.string('ip_address'),
        userAgent: field.string('user_agent'),
        connectedAt: field.dateTime('connected_at'),
        lastActivity: field.dateTime('last_activity'),
        isActive: field.bool('is_active'),
      },
      // The row id is checked like the rest but nothing shows it.
      [field.int('id')],
    );
    return new ConnectedUser(
      r.userId,
      r.userEmail,
      r.userName,
      r.connectionId,
      r.ipAddress,
      r.userAgent,
      r.connectedAt,
      r.lastActivity,
      r.isActive,
    );
  }
}

/** The answer of the connected-users list. */
export interface ConnectedUsersAnswer {
  readonly connectedCount: number;
  readonly connections: readonly ConnectedUser[];
}

/** `connected_count` may be missing or null (then 0); `connections` is required and read in order. */
export function connectedUsersAnswerFromJson(json: JsonValue): ConnectedUsersAnswer {
  return decodeRecord('ConnectedUsersAnswer', json, {
    connectedCount: field.intOr('connected_count', 0),
    connections: field.custom((object, record) =>
      decodeList(`${record}.connections`, object['connections'], ConnectedUser.fromJson),
    ),
  });
}
