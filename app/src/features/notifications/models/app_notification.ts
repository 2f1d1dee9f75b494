/*
 * Holds the notification and preference types and decodes them from the service's JSON. A
 * notification needs its `id` and `kind`, while its other fields have a fallback or may be absent.
 * Preferences are read leniently: entries with an unknown topic or choice are dropped. `TOPICS`
 * and `EMAIL_CHOICES` are the lists the decoder checks against, so a value must be in them to get
 * through.
 */
import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** One notification of the signed-in person, its text already in his language. */
export interface AppNotification {
  readonly id: number;
  readonly kind: string;
  readonly topic: string;
  readonly subjectType: string;
  readonly subjectId: number | undefined;
  readonly title: string;
  readonly body: string;
  /** The app's path of what it is about ("/messages/12"). */
  readonly link: string;
  readonly count: number;
  /** ISO-8601 UTC, as sent. */
  readonly createdAt: string;
  readonly isRead: boolean;
}

export function notificationFromJson(json: JsonValue): AppNotification {
  return decodeRecord('Notification', json, {
    id: field.int('id'),
    kind: field.string('kind'),
    topic: field.stringOr('topic', ''),
    subjectType: field.stringOr('subject_type', ''),
    subjectId: field.optInt('subject_id'),
    title: field.stringOr('title', ''),
    body: field.stringOr('body', ''),
    link: field.stringOr('link', ''),
    count: field.intOr('count', 1),
    createdAt: field.stringOr('created_at', ''),
    isRead: field.boolOr('is_read', false),
  });
}

export type EmailChoice = 'instant' | 'daily' | 'off';
/**
 * The compiler checks that each entry is an `EmailChoice`, not that all of them are listed. A
 * choice added to the type alone would be dropped by `isChoice`.
 */
export const EMAIL_CHOICES: readonly EmailChoice[] = ['instant', 'daily', 'off'];

/** The topics in the order the settings list them. */
export const TOPICS = [
  'invitations',
  'tasks',
  'proposals',
  'bookings',
  'reviews',
  'quotes',
  'payments',
  'rsvp',
  'messages',
] as const;
export type Topic = (typeof TOPICS)[number];

export interface NotificationPreferences {
  readonly timeZone: string;
  /**
   * A topic that was not sent, or was dropped in decoding, has no key here, so readers need a
   * default.
   */
  readonly email: Readonly<Partial<Record<Topic, EmailChoice>>>;
}

const isChoice = (value: unknown): value is EmailChoice => EMAIL_CHOICES.includes(value as EmailChoice);
const isTopic = (value: unknown): value is Topic => TOPICS.includes(value as Topic);

export function preferencesFromJson(json: JsonValue): NotificationPreferences {
  const record = decodeRecord('NotificationPreferences', json, {
    timeZone: field.stringOr('time_zone', ''),
    preferences: field.lenientArray('preferences'),
  });
  const email: Partial<Record<Topic, EmailChoice>> = {};
  for (const entry of record.preferences) {
    // `typeof null` is 'object' and so is that of an array, hence the two extra checks.
    if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
      const { topic, email: choice } = entry as { topic?: unknown; email?: unknown };
      // { topic: 'bookings', email: 'weekly' } is skipped, leaving `bookings` unset. If a topic
      // comes twice, the later valid entry wins.
      if (isTopic(topic) && isChoice(choice)) email[topic] = choice;
    }
  }
  return { timeZone: record.timeZone, email };
}
