/*
 * Pins down how conversation and message records are read from JSON: which gaps are filled with a
 * default, which values fail the record, and how a conversation gets its display name. Each case
 * starts from one complete record as text, swaps or removes a single key through withKey, and
 * parses the result, so a failure points to that key alone. Cases pass through parseJson as real
 * answers in text form would, not as ready-made objects.
 */
import { decodeList, JsonDecodeError, parseJson, type JsonObject } from '../../../core/json';
import { Conversation } from './conversation';
import { Message } from './message';

/**
 * The complete record the cases vary. Its wedding_id is null, which the first test expects to be
 * read as undefined.
 */
const conversation = `{
  "id": 5, "type": "enquiry", "other_user_id": 8, "other_user_name": "Hugo Renard",
  "other_user_photo": "https://cdn.example/hugo.png", "wedding_id": null, "last_message": "See you",
  "last_message_at": "2026-03-05T17:08:00Z", "unread_count": 2, "created_at": "2026-03-01T09:00:00Z"
}`;
/**
 * The time carries an offset of +01:00, unlike the conversation's UTC times, so that the
 * conversion to an instant is tested too.
 */
const message = `{
  "id": 1, "conversation_id": 5, "sender_id": 8, "sender_name": "Hugo", "sender_photo": "",
  "body": "Hello", "created_at": "2026-03-05T17:08:00+01:00", "is_mine": true
}`;

/**
 * Returns the record with one key replaced by raw JSON text, or without the key when the literal
 * is undefined. The text 'null' is a different case: the key stays, with a null value. The literal
 * is pasted in as written because a number such as 5.0 would lose its fraction if it went through
 * JSON.stringify.
 */
function withKey(base: string, key: string, literal: string | undefined): string {
  const { [key]: _dropped, ...rest } = parseJson(base) as JsonObject;
  // Cuts off the closing brace so that a key can be appended. For unread_count and the literal "2"
  // in quotes, the text ends in ,"unread_count":"2"} after the other keys. The comma relies on at
  // least one other key being left.
  const body = JSON.stringify(rest).slice(0, -1);
  return literal === undefined ? `${body}}` : `${body},"${key}":${literal}}`;
}
const conv = (key: string, literal: string | undefined) => withKey(conversation, key, literal);
const msg = (key: string, literal: string | undefined) => withKey(message, key, literal);
const words = { teamChat: 'Team Chat', chat: 'Chat' };

describe('Conversation.fromJson', () => {
  test('reads every key; a time with a zone is held in UTC', () => {
    const c = Conversation.fromJson(parseJson(conversation));
    expect(c).toMatchObject({
      id: 5,
      type: 'enquiry',
      otherUserId: 8,
      otherUserName: 'Hugo Renard',
      otherUserPhoto: 'https://cdn.example/hugo.png',
      weddingId: undefined,
      lastMessage: 'See you',
      unreadCount: 2,
    });
    expect(c.displayName(words)).toBe('Hugo Renard');
    expect(c.lastMessageAt?.isUtc).toBe(true);
    // The hour is 17 as written in the record, whatever time zone the machine running the test is
    // in.
    expect(c.lastMessageAt?.wallClock().getHours()).toBe(17);
  });

  // Optional keys fall back to a default when missing or null, and last_message_at also when it
  // cannot be read as a date.
  test.each([
    ['no type: an enquiry', conv('type', undefined), { type: 'enquiry' }],
    ['an unknown type kept', conv('type', '"group"'), { type: 'group' }],
    ['a last_message_at that is no date', conv('last_message_at', '"soon"'), { lastMessageAt: undefined }],
    ['a numeric last_message_at', conv('last_message_at', '12'), { lastMessageAt: undefined }],
    ['a null unread_count', conv('unread_count', 'null'), { unreadCount: 0 }],
    ['null texts', conv('last_message', 'null'), { lastMessage: '' }],
    ['no photo', conv('other_user_photo', undefined), { otherUserPhoto: '' }],
  ])('accepts %s', (_case, text, expected) => {
    expect(Conversation.fromJson(parseJson(text))).toMatchObject(expected);
  });

  // A default covers absence, not a wrong type: an unread_count of null is read as 0, but the text
  // "2" fails the record. Unlike last_message_at, created_at is strict.
  test.each([
    ['no id', conv('id', undefined)],
    ['an id written 5.0', conv('id', '5.0')],
    ['no created_at', conv('created_at', undefined)],
    ['a malformed created_at', conv('created_at', '"yesterday"')],
    ['an unread_count as text', conv('unread_count', '"2"')],
    ['a wedding_id as a real', conv('wedding_id', '1.5')],
    ['a name that is a number', conv('other_user_name', '3')],
  ])('fails on %s', (_case, text) => {
    expect(() => Conversation.fromJson(parseJson(text))).toThrow(JsonDecodeError);
  });

  // The team case changes two keys by nesting withKey: the name becomes null, read as an empty
  // string, and then the type becomes team.
  test.each([
    ['the other person', conversation, 'Hugo Renard'],
    ['an enquiry without a name', conv('other_user_name', '""'), 'Chat'],
    ['a team chat without a name', withKey(conv('other_user_name', 'null'), 'type', '"team"'), 'Team Chat'],
  ])('is named after %s', (_case, text, name) => {
    expect(Conversation.fromJson(parseJson(text)).displayName(words)).toBe(name);
  });

  test('one bad element fails the whole list', () => {
    // The first element is valid, so the error can only come from the second, and the pattern
    // checks that it names the key at fault.
    const list = parseJson(`[${conversation}, ${conv('created_at', undefined)}]`);
    expect(() => decodeList('Conversations', list, Conversation.fromJson)).toThrow(/created_at/);
  });
});

describe('Message.fromJson', () => {
  test('reads every key', () => {
    const m = Message.fromJson(parseJson(message));
    expect(m).toMatchObject({
      id: 1,
      conversationId: 5,
      senderId: 8,
      senderName: 'Hugo',
      senderPhoto: '',
      body: 'Hello',
      isMine: true,
    });
    // 17:08 at +01:00 is 16:08 in UTC.
    expect(m.createdAt.toDate().toISOString()).toBe('2026-03-05T16:08:00.000Z');
  });

  // The local time row expects an empty object, which any message matches, so it shows only that a
  // time without a zone is read without an error.
  test.each([
    ['no is_mine: someone else', msg('is_mine', undefined), { isMine: false }],
    ['a null is_mine', msg('is_mine', 'null'), { isMine: false }],
    ['no body', msg('body', undefined), { body: '' }],
    ['a null sender name', msg('sender_name', 'null'), { senderName: '' }],
    ['a local time', msg('created_at', '"2026-03-05 17:08:00"'), {}],
  ])('accepts %s', (_case, text, expected) => {
    expect(Message.fromJson(parseJson(text))).toMatchObject(expected);
  });

  test.each([
    ['no created_at', msg('created_at', undefined)],
    ['a malformed created_at', msg('created_at', '"05/03/2026"')],
    ['an is_mine as text', msg('is_mine', '"true"')],
    ['no sender_id', msg('sender_id', undefined)],
    ['a conversation_id as text', msg('conversation_id', '"5"')],
    ['a body that is a number', msg('body', '1')],
  ])('fails on %s', (_case, text) => {
    expect(() => Message.fromJson(parseJson(text))).toThrow(JsonDecodeError);
  });
});
