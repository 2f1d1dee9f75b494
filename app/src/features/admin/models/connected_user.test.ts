/*
 * Checks how one connection and the whole answer are decoded, starting from JSON text. The text
 * goes through `parseJson` because that keeps 3 and 3.0 apart, which the integer checks depend on.
 * `withKey` makes a failing record from the good one by dropping or replacing a single key, so the
 * failure can come only from that key.
 */
import { JsonDecodeError, parseJson, type JsonObject } from '../../../core/json';
import { ConnectedUser, connectedUsersAnswerFromJson } from './connected_user';

/**
 * The two times differ in form: `connected_at` ends in Z and `last_activity` has no zone.
 */
const good = `{
  "id": 9, "user_id": 42, "user_email": "clara@vastel.demo", "user_name": "Clara",
  "connection_id": "0b6f3c1e-8f0e-4c4a-9d0e-2f7f5f0d1a11", "ip_address": "10.0.0.7",
  "user_agent": "Dart/3.4 (dart:io)", "connected_at": "2025-03-07T09:05:00Z",
  "last_activity": "2025-03-07T10:15:30", "is_active": true
}`;

/**
 * Without a literal the key stays out; with one it is added again at the end. The literal is
 * joined as raw text because `JSON.stringify` would write the number 3.0 as 3.
 */
function withKey(key: string, literal: string | undefined): string {
  const object = parseJson(good) as JsonObject;
  const { [key]: _dropped, ...rest } = object;
  // Takes off the closing brace, which both branches below put back. Nine of the ten keys remain,
  // so the comma before the added key is valid.
  const body = JSON.stringify(rest).slice(0, -1);
  return literal === undefined ? `${body}}` : `${body},"${key}":${literal}}`;
}

describe('ConnectedUser.fromJson', () => {
  test('reads every key, keeping each time in the zone it was written in', () => {
    const user = ConnectedUser.fromJson(parseJson(good));
    expect(user).toMatchObject({
      userId: 42,
      userEmail: 'clara@vastel.demo',
      userName: 'Clara',
      connectionId: '0b6f3c1e-8f0e-4c4a-9d0e-2f7f5f0d1a11',
      ipAddress: '10.0.0.7',
      userAgent: 'Dart/3.4 (dart:io)',
      isActive: true,
    });
    expect(user.connectedAt.isUtc).toBe(true);
    expect(user.connectedAt.toDate().toISOString()).toBe('2025-03-07T09:05:00.000Z');
    expect(user.lastActivity.isUtc).toBe(false);
    // The hour is read from the wall clock, so it is 10 in whatever zone the tests run.
    expect(user.lastActivity.wallClock().getHours()).toBe(10);
  });

  // The patterns check that the message names the JSON key. The dot in `\.id` keeps it from
  // matching `user_id`. The row id is required even though the decoded user does not carry it.
  test.each([
    ['a missing key', withKey('user_email', undefined), /user_email/],
    ['a missing id', withKey('id', undefined), /\.id/],
    ['a real where an integer is expected', withKey('user_id', '3.0'), /user_id: expected an integer/],
    ['an id written as a real', withKey('id', '9.0'), /\.id: expected an integer/],
    ['a number where text is expected', withKey('ip_address', '10'), /ip_address/],
    ['null text', withKey('user_name', 'null'), /user_name/],
    ['a malformed date', withKey('connected_at', '"07/03/2025 09:05"'), /connected_at/],
    ['an impossible date', withKey('last_activity', '"2025-02-30T10:00:00Z"'), /last_activity/],
    ['a string flag', withKey('is_active', '"true"'), /is_active/],
  ])('fails on %s', (_case, text, message) => {
    // Decoded twice because `toThrow` checks either the class or the message in one call.
    expect(() => ConnectedUser.fromJson(parseJson(text))).toThrow(JsonDecodeError);
    expect(() => ConnectedUser.fromJson(parseJson(text))).toThrow(message);
  });
});

describe('the connected-users answer', () => {
  // The last two columns are the expected count and list length. Without a count the result is 0
  // beside two connections, so the count is not worked out from the list.
  test.each([
    ['a count', `{"connected_count": 3, "connections": [${good}]}`, 3, 1],
    ['no count', `{"connections": [${good}, ${good}]}`, 0, 2],
    ['a null count', `{"connected_count": null, "connections": []}`, 0, 0],
  ])('with %s', (_case, text, count, length) => {
    const answer = connectedUsersAnswerFromJson(parseJson(text));
    expect(answer.connectedCount).toBe(count);
    expect(answer.connections).toHaveLength(length);
  });

  // A single bad connection fails the whole answer and is not skipped. The count may be absent,
  // but if it is there it must be an integer, so 1.0 is refused.
  test.each([
    ['no connections', '{"connected_count": 1}'],
    ['null connections', '{"connected_count": 1, "connections": null}'],
    ['a real count', `{"connected_count": 1.0, "connections": []}`],
    ['one bad connection', `{"connections": [${good}, ${withKey('user_id', '"42"')}]}`],
    ['a list for an answer', `[${good}]`],
  ])('fails with %s', (_case, text) => {
    expect(() => connectedUsersAnswerFromJson(parseJson(text))).toThrow(JsonDecodeError);
  });
});
