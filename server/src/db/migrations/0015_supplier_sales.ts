/*
 * Adds what a supplier needs to sell through conversations: a daily capacity and blocked days, a
 * sales record per enquiry, and quotes that a chat message can point to. The schema comes first,
 * then existing enquiry conversations are backfilled in three dependent steps: insert the record,
 * work out the first reply, derive the status from it. The way back drops the new tables, index
 * and columns, so blocked days, quotes and sales records are lost with them.
 */
import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

/**
 * The dialect matters only for the generated id of quotes; the other statements are shared. The
 * backfill has to come after inquiry_details is created, and its three statements must keep their
 * order because each reads what the one before wrote.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  // How many events the supplier takes on one day, and how long before the event his balance is due.
  await db.schema
    .alterTable('supplier_profiles')
    .addColumn('daily_capacity', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // A statement of its own because SQLite adds one column at a time. The not-null default also
  // fills the existing profiles, which start at 30 days.
  await db.schema
    .alterTable('supplier_profiles')
    .addColumn('balance_due_days', 'integer', (c) => c.notNull().defaultTo(30))
    .execute();

  // The composite key lets a supplier block a given day only once; a plain second insert of the
  // same pair fails.
  await db.schema
    .createTable('blocked_days')
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('day', 'text', required)
    .addColumn('created_at', 'text', required)
    .addPrimaryKeyConstraint('blocked_days_pk', ['supplier_id', 'day'])
    .execute();
  // A supplier's calendar counts his confirmed and pending bookings by day.
  await db.schema
    .createIndex('bookings_supplier_day')
    .on('bookings')
    .columns(['supplier_id', 'booking_date'])
    .execute();

  // What an enquiry says of the wedding (a copy taken when the couple opened it) and where the sale stands.
  await db.schema
    .createTable('inquiry_details')
    .addColumn('conversation_id', 'integer', (c) =>
      c.primaryKey().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('wedding_id', 'integer')
    .addColumn('wedding_date', 'text')
    .addColumn('city', 'text')
    .addColumn('guest_count', 'integer')
    .addColumn('budget_min', 'double precision')
    .addColumn('budget_max', 'double precision')
    .addColumn('shared', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('new'))
    .addColumn('lost_reason', 'text')
    .addColumn('follow_up_on', 'text')
    .addColumn('asked_at', 'text')
    .addColumn('first_reply_at', 'text')
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  // With the supplier leading, one supplier's enquiries can be read by asking time as a single
  // range. Rows whose asked_at is null are still kept in the table.
  await db.schema
    .createIndex('inquiry_details_supplier_asked')
    .on('inquiry_details')
    .columns(['supplier_id', 'asked_at'])
    .execute();

  // A quote goes with its conversation but outlives its booking, whose deletion only clears
  // booking_id. The service reference has no delete rule, so with foreign keys enforced a quoted
  // service cannot be deleted.
  await withId(db.schema.createTable('quotes'), dialect)
    .addColumn('conversation_id', 'integer', (c) =>
      c.notNull().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('client_id', 'integer', userReference)
    .addColumn('service_id', 'integer', (c) => c.notNull().references('services.id'))
    .addColumn('event_date', 'text', required)
    .addColumn('guest_count', 'integer')
    .addColumn('items', 'text', required)
    .addColumn('add_ons', 'text', required)
    .addColumn('fees', 'double precision', required)
    .addColumn('taxes', 'double precision', required)
    .addColumn('currency', 'text', required)
    .addColumn('deposit_percent', 'double precision')
    .addColumn('deposit_amount', 'double precision')
    .addColumn('deposit_due_days', 'integer', required)
    .addColumn('expires_on', 'text', required)
    .addColumn('status', 'text', required)
    .addColumn('notes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('en'))
    .addColumn('accepted_add_on_ids', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('accepted_at', 'text')
    .addColumn('accepted_by', 'integer')
    .addColumn('decline_reason', 'text')
    .addColumn('answered_at', 'text')
    .addColumn('booking_id', 'integer', (c) => c.references('bookings.id').onDelete('set null'))
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  // The id as second column gives one conversation's quotes in id order without a separate sort.
  await db.schema
    .createIndex('quotes_conversation')
    .on('quotes')
    .columns(['conversation_id', 'id'])
    .execute();
  // The calendar's holds and the clean-up of expired quotes.
  await db.schema
    .createIndex('quotes_supplier_status_day')
    .on('quotes')
    .columns(['supplier_id', 'status', 'event_date'])
    .execute();
  // Finding expired quotes across all suppliers needs status in front; the index above starts with
  // supplier_id and cannot serve that as one range.
  await db.schema
    .createIndex('quotes_status_expiry')
    .on('quotes')
    .columns(['status', 'expires_on'])
    .execute();

  // A message may be a quote, which the chat draws as a card.
  await db.schema
    .alterTable('messages')
    .addColumn('kind', 'text', (c) => c.notNull().defaultTo('text'))
    .execute();
  // A plain nullable number with no foreign key: existing messages get null, and deleting a quote
  // leaves its id in the message.
  await db.schema.alterTable('messages').addColumn('quote_id', 'integer').execute();

  // Enquiries that already exist get their record: when the couple first wrote, when the supplier first answered.
  await sql`
    insert into inquiry_details (conversation_id, supplier_id, status, asked_at, first_reply_at, created_at, updated_at)
    select c.id, c.supplier_id, 'new',
      (select min(m.created_at) from messages m where m.conversation_id = c.id and m.sender_id = c.client_id),
      null, c.created_at, c.created_at
    from conversations c
    where c.type = 'enquiry' and c.supplier_id is not null
  `.execute(db);
  // Only a supplier message strictly later than the couple's first one counts. If he wrote at
  // 09:00, the couple at 10:00 and he again at 11:00, the first reply is 11:00. Without a later
  // message the subquery gives null.
  await sql`
    update inquiry_details set
      first_reply_at = (select min(m.created_at) from messages m
        where m.conversation_id = inquiry_details.conversation_id
          and m.sender_id = inquiry_details.supplier_id
          and m.created_at > inquiry_details.asked_at)
    where asked_at is not null
  `.execute(db);
  // Reads the value set just above; enquiries without a reply, or where the couple never wrote,
  // stay 'new'.
  await sql`update inquiry_details set status = 'replied' where first_reply_at is not null`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dropping a table takes its own indexes along, so those of quotes and inquiry_details need no
  // statement here.
  for (const table of ['quotes', 'inquiry_details', 'blocked_days'])
    await db.schema.dropTable(table).execute();
  // This index sits on bookings, which stays, so it has to be dropped by name.
  await db.schema.dropIndex('bookings_supplier_day').execute();
  await db.schema.alterTable('messages').dropColumn('quote_id').execute();
  await db.schema.alterTable('messages').dropColumn('kind').execute();
  await db.schema.alterTable('supplier_profiles').dropColumn('balance_due_days').execute();
  await db.schema.alterTable('supplier_profiles').dropColumn('daily_capacity').execute();
}
