/*
 * Creates the guest list of a wedding and the answers to its invitations. A household groups
 * guests and is invited to timeline events, and each guest then answers per event. Every table
 * repeats `wedding_id`, so reads across a wedding need no joins, but the database does not check
 * that the copies agree: the writer has to set them consistently. Deleting a wedding, an event or
 * a household cascades to the rows that depend on it.
 */
import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, withId } from './schema_helpers';

const weddingReference = (c: ColumnDefinitionBuilder) =>
  c.notNull().references('weddings.id').onDelete('cascade');
/**
 * An event's settings, invitations and answers all go when its block is removed from the timeline.
 */
const eventReference = (c: ColumnDefinitionBuilder) =>
  c.notNull().references('timeline_event_blocks.id').onDelete('cascade');
const text =
  (fallback = '') =>
  (c: ColumnDefinitionBuilder) =>
    c.notNull().defaultTo(fallback);
const zero = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(0);

/**
 * The order of the columns decides both the name and the use: `wedding_id` then `household_id` on
 * `guests` gives `guests_wedding_id_household_id`, which finds nothing by household alone.
 */
async function index(db: Kysely<unknown>, table: string, columns: string[]): Promise<void> {
  await db.schema
    .createIndex(`${table}_${columns.join('_')}`)
    .on(table)
    .columns(columns)
    .execute();
}

/** Households of guests, invited per timeline event, and their answers by link or through the team. */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  // `rsvp_token_hash` is unique but nullable, so any number of households can be without a link
  // while no two share one. `answered_by` is kept apart from `answered_by_user_id`, which is null
  // once that account is deleted.
  await withId(db.schema.createTable('guest_households'), dialect)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('name', 'text', required)
    .addColumn('side', 'text', text('both'))
    .addColumn('phone', 'text', text())
    .addColumn('email', 'text', text())
    .addColumn('language', 'text', text('pt'))
    .addColumn('tags', 'text', text('[]'))
    .addColumn('notes', 'text', text())
    .addColumn('rsvp_token_hash', 'text', (c) => c.unique())
    .addColumn('message', 'text', text())
    .addColumn('answered_by', 'text')
    .addColumn('answered_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('answered_at', 'text')
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  await index(db, 'guest_households', ['wedding_id', 'name']);

  // `name` may be null, so a guest can be counted before anyone knows who it is.
  await withId(db.schema.createTable('guests'), dialect)
    .addColumn('household_id', 'integer', (c) =>
      c.notNull().references('guest_households.id').onDelete('cascade'),
    )
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('name', 'text')
    .addColumn('kind', 'text', text('adult'))
    .addColumn('plus_one', 'integer', zero)
    .addColumn('sort_order', 'integer', zero)
    .addColumn('created_at', 'text', required)
    .execute();
  await index(db, 'guests', ['household_id', 'sort_order']);
  // Covering the summary's count of people per household.
  await index(db, 'guests', ['wedding_id', 'household_id']);

  // The event block's id is also the primary key, so an event has at most one row of guest
  // settings, and an event without a row has none stored.
  await db.schema
    .createTable('guest_events')
    .addColumn('event_block_id', 'integer', (c) => eventReference(c).primaryKey())
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('guests_attend', 'integer', zero)
    .addColumn('meal_options', 'text', text('[]'))
    .addColumn('rsvp_deadline', 'text')
    .execute();
  await index(db, 'guest_events', ['wedding_id']);

  // The composite key means a household is invited to an event once. The invitation belongs to the
  // household as a whole, not to its guests.
  await db.schema
    .createTable('household_invitations')
    .addColumn('household_id', 'integer', (c) =>
      c.notNull().references('guest_households.id').onDelete('cascade'),
    )
    .addColumn('event_block_id', 'integer', eventReference)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addPrimaryKeyConstraint('household_invitations_pk', ['household_id', 'event_block_id'])
    .execute();
  await index(db, 'household_invitations', ['wedding_id', 'event_block_id', 'household_id']);
  // The primary key starts with the household and the index above with the wedding, so neither
  // helps when an event is deleted.
  await index(db, 'household_invitations', ['event_block_id']);

  // There is one row per guest and event, so a changed answer updates the row rather than adding
  // another. `household_id` is a copy of the guest's, and moving a guest to another household has
  // to change it here too. Meal, needs and `plus_one_name` belong to the answer, so they can
  // differ between events.
  await db.schema
    .createTable('guest_answers')
    .addColumn('guest_id', 'integer', (c) => c.notNull().references('guests.id').onDelete('cascade'))
    .addColumn('event_block_id', 'integer', eventReference)
    .addColumn('wedding_id', 'integer', weddingReference)
    // The guest's, kept here so that the summary counts answers per household from one index.
    .addColumn('household_id', 'integer', (c) =>
      c.notNull().references('guest_households.id').onDelete('cascade'),
    )
    .addColumn('attending', 'text')
    .addColumn('meal', 'text')
    .addColumn('dietary', 'text', text('[]'))
    .addColumn('dietary_notes', 'text', text())
    .addColumn('access_needs', 'text', text('[]'))
    .addColumn('access_notes', 'text', text())
    .addColumn('plus_one_name', 'text')
    .addColumn('answered_by', 'text', required)
    .addColumn('answered_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('answered_at', 'text', required)
    .addPrimaryKeyConstraint('guest_answers_pk', ['guest_id', 'event_block_id'])
    .execute();
  // The summary reads these indexes alone, in the order it groups by: answers per event and household,
  // meals and needs of those coming, and each household's progress.
  await db.schema
    .createIndex('guest_answers_by_household')
    .on('guest_answers')
    .columns(['wedding_id', 'event_block_id', 'household_id', 'attending'])
    .execute();
  // `attending` comes right after the wedding, so the search narrows to one answer first and then
  // reads meals and needs event by event.
  await db.schema
    .createIndex('guest_answers_needs')
    .on('guest_answers')
    .columns(['wedding_id', 'attending', 'event_block_id', 'meal', 'dietary', 'access_needs'])
    .execute();
  // Has the same columns as `guest_answers_by_household`, but with the household before the event,
  // so that one household's answers lie next to each other.
  await db.schema
    .createIndex('guest_answers_progress')
    .on('guest_answers')
    .columns(['wedding_id', 'household_id', 'event_block_id', 'attending'])
    .execute();
  // A partial index that holds only answers with at least one note, which keeps it small. The
  // database uses it only for queries whose own filter implies this condition.
  await db.schema
    .createIndex('guest_answers_with_notes')
    .on('guest_answers')
    .columns(['wedding_id', 'event_block_id'])
    .where(sql<boolean>`dietary_notes <> '' or access_notes <> ''`)
    .execute();
  // These two serve the cascades from events and households; the one from guests is covered by the
  // primary key.
  await index(db, 'guest_answers', ['event_block_id']);
  await index(db, 'guest_answers', ['household_id']);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Answers go first because they refer to guests and households, and households go last because
  // three of the other tables refer to them.
  for (const table of [
    'guest_answers',
    'household_invitations',
    'guest_events',
    'guests',
    'guest_households',
  ])
    await db.schema.dropTable(table).execute();
}
