import type { EmailChoice } from '../../db/tables/notifications';

/** What a person can choose mail for: the kinds of notification, grouped as he thinks of them. */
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

/** Mail by default: at once for what waits on the reader, in the morning for the rest. */
export const DEFAULT_EMAIL: Record<Topic, EmailChoice> = {
  invitations: 'instant',
  tasks: 'instant',
  proposals: 'daily',
  bookings: 'instant',
  reviews: 'daily',
  quotes: 'instant',
  payments: 'instant',
  rsvp: 'daily',
  messages: 'daily',
};

/** Every kind of notification and its topic. */
export const KINDS = {
  invitation_received: 'invitations',
  invitation_accepted: 'invitations',
  invitation_declined: 'invitations',
  task_assigned: 'tasks',
  proposal_approved: 'proposals',
  proposal_rejected: 'proposals',
  booking_requested: 'bookings',
  booking_confirmed: 'bookings',
  booking_declined: 'bookings',
  booking_cancelled: 'bookings',
  booking_completed: 'bookings',
  review_received: 'reviews',
  quote_received: 'quotes',
  quote_accepted: 'quotes',
  quote_declined: 'quotes',
  quote_expiring: 'quotes',
  payment_due: 'payments',
  payment_overdue: 'payments',
  rsvp_answers: 'rsvp',
  message_received: 'messages',
} as const satisfies Record<string, Topic>;
export type Kind = keyof typeof KINDS;

export const isKind = (value: string): value is Kind => Object.hasOwn(KINDS, value);
export const isTopic = (value: string): value is Topic => (TOPICS as readonly string[]).includes(value);

/** The topic of a stored kind; a kind this build does not know counts as a proposal's (mailed daily). */
export const topicOf = (kind: string): Topic => (isKind(kind) ? KINDS[kind] : 'proposals');
