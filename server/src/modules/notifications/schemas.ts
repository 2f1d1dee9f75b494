/*
 * TypeBox schemas for the queries, bodies and answers of notifications and their e-mail choices.
 * The same topic and choice unions serve PreferencesAnswer and PreferencesBody, so a value that
 * was sent out can be sent back as it came.
 */
import { Type } from 'typebox';
import { Id } from '../../http/schema_types';
import { PAGE_MAX } from './repo';
import { TOPICS } from './kinds';

export const EmailChoiceValue = Type.Union([
  Type.Literal('instant'),
  Type.Literal('daily'),
  Type.Literal('off'),
]);
/**
 * Spelled out as literals, apart from TOPICS, so a topic added to that list has to be added here
 * too, or an answer that carries it no longer fits its schema.
 */
export const TopicValue = Type.Union([
  Type.Literal('invitations'),
  Type.Literal('tasks'),
  Type.Literal('proposals'),
  Type.Literal('bookings'),
  Type.Literal('reviews'),
  Type.Literal('quotes'),
  Type.Literal('payments'),
  Type.Literal('rsvp'),
  Type.Literal('messages'),
]);

export const NotificationAnswer = Type.Object({
  id: Type.Integer(),
  kind: Type.String(),
  topic: TopicValue,
  subject_type: Type.String(),
  subject_id: Type.Union([Type.Integer(), Type.Null()]),
  wedding_id: Type.Union([Type.Integer(), Type.Null()]),
  title: Type.String(),
  body: Type.String(),
  /** The app's path that shows what it is about. */
  link: Type.String(),
  count: Type.Integer(),
  created_at: Type.String(),
  read_at: Type.Union([Type.String(), Type.Null()]),
  is_read: Type.Boolean(),
});

export const ListQuery = Type.Object({
  before_id: Type.Optional(Id()),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_MAX })),
});

export const NotificationParams = Type.Object({ id: Id() });

export const UnreadAnswer = Type.Object({ count: Type.Integer() });
export const ReadAllAnswer = Type.Object({ updated: Type.Integer() });

const Preference = Type.Object({ topic: TopicValue, email: EmailChoiceValue });

export const PreferencesAnswer = Type.Object({
  /** The account's IANA time zone, or the service's default when it chose none. */
  time_zone: Type.String(),
  preferences: Type.Array(Preference),
});

/**
 * Both fields are optional, so a zone or a few topics can be sent alone. The cap leaves room for
 * one entry per topic; it counts entries, not distinct topics.
 */
export const PreferencesBody = Type.Object({
  time_zone: Type.Optional(Type.String({ maxLength: 64 })),
  preferences: Type.Optional(Type.Array(Preference, { maxItems: TOPICS.length })),
});

export const TurnOffQuery = Type.Object({ token: Type.String({ maxLength: 200 }) });
