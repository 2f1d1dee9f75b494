/*
 * Creates the tables of the wedding module: weddings and their members, invitations, timelines,
 * tasks, budget, decisions and notifications. Tables are created parents first, since a foreign
 * key has to name a table that exists on PostgreSQL. Nearly everything hangs from `weddings` by
 * cascading keys, directly or through a timeline, so deleting a wedding clears its data;
 * `timeline_packs` stands apart with no foreign key. The small helpers below keep the column rules
 * uniform, and `down` removes the tables in reverse.
 */
import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

const weddingReference = (c: ColumnDefinitionBuilder) =>
  c.notNull().references('weddings.id').onDelete('cascade');
/**
 * Builds a column rule, so it has to be called even without a fallback: `text()` uses the default
 * one, while `text('[]')` makes a not-null column that starts as an empty JSON list.
 */
const text =
  (fallback = '') =>
  (c: ColumnDefinitionBuilder) =>
    c.notNull().defaultTo(fallback);
/**
 * Serves amounts and counts as well as yes/no flags, which are stored as integers with 0 for no.
 */
const zero = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(0);

/**
 * The name is derived from the table and columns: `weddings` with `owner_user_id` gives
 * `weddings_owner_user_id`. Column order matters, because an index helps a search only from its
 * first column on.
 */
async function index(db: Kysely<unknown>, table: string, columns: string[]): Promise<void> {
  await db.schema
    .createIndex(`${table}_${columns.join('_')}`)
    .on(table)
    .columns(columns)
    .execute();
}

/**
 * The phone index at the end is built on an expression, so a query uses it only when it filters by
 * that same expression, which is why the SQL is exported. It turns '+1 (23) 4-5.6' into '+123456';
 * a leading plus sign stays. The constant is declared further down, but it is set by the time `up`
 * is called.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await withId(db.schema.createTable('weddings'), dialect)
    .addColumn('owner_user_id', 'integer', userReference)
    .addColumn('partner_name', 'text', text())
    .addColumn('wedding_date', 'text', text())
    .addColumn('budget', 'double precision', zero)
    .addColumn('location', 'text', text())
    .addColumn('guest_count', 'integer', zero)
    .addColumn('picture_url', 'text')
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  await index(db, 'weddings', ['owner_user_id']);

  // With the user as primary key, a user has at most one active wedding, and switching means
  // updating or replacing the row. The row goes when either the user or the wedding does.
  await db.schema
    .createTable('active_weddings')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('wedding_id', 'integer', weddingReference)
    .execute();
  // Deleting a wedding has to find the rows that point at it, and the primary key only finds them
  // by user.
  await index(db, 'active_weddings', ['wedding_id']);

  // `user_id` is nullable and is set to null when the account goes, so a member can be listed
  // without an account and keeps the name and contact details stored here.
  await withId(db.schema.createTable('wedding_members'), dialect)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('display_name', 'text', text())
    .addColumn('email', 'text', text())
    .addColumn('phone_number', 'text', text())
    .addColumn('access_role', 'text', required)
    .addColumn('role_category', 'text', text('other'))
    .addColumn('role_label', 'text', text('Member'))
    .addColumn('invitation_status', 'text', required)
    .addColumn('is_primary_user', 'integer', zero)
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  // Finds a member of one wedding by phone number, and by its first column lists all members of a
  // wedding. It is not unique, so the database accepts the same number twice in a wedding.
  await index(db, 'wedding_members', ['wedding_id', 'phone_number']);
  await index(db, 'wedding_members', ['user_id']);

  // The invitation carries its own copy of the roles, name and phone number, so it still reads in
  // full after its member row or the invited account is deleted and those references become null.
  // `responded_at` may be null, unlike `expires_at`, which is required.
  await withId(db.schema.createTable('wedding_invitations'), dialect)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('member_id', 'integer', (c) => c.references('wedding_members.id').onDelete('set null'))
    .addColumn('inviter_user_id', 'integer', userReference)
    .addColumn('invited_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('invited_phone_number', 'text', required)
    .addColumn('invited_display_name', 'text', text())
    .addColumn('role_category', 'text', required)
    .addColumn('role_label', 'text', required)
    .addColumn('access_role', 'text', required)
    .addColumn('invitation_status', 'text', required)
    .addColumn('invitation_token', 'text', (c) => c.notNull().unique())
    .addColumn('invite_channel', 'text', text('link'))
    .addColumn('expires_at', 'text', required)
    .addColumn('created_at', 'text', required)
    .addColumn('responded_at', 'text')
    .execute();
  await index(db, 'wedding_invitations', ['wedding_id', 'invitation_status']);
  // Matches by phone number, which is required, so it also finds invitations whose
  // `invited_user_id` is null.
  await index(db, 'wedding_invitations', ['invited_phone_number', 'invitation_status']);
  await index(db, 'wedding_invitations', ['invited_user_id', 'invitation_status']);
  // Deleting a member sets this column to null, and without the index that would scan every
  // invitation.
  await index(db, 'wedding_invitations', ['member_id']);

  // The unique `wedding_id` allows one timeline per wedding and brings its own index, so none is
  // added below. `anchor_event_block_id` is a plain integer: the blocks table is created after
  // this one and refers back to it. The database therefore does not clear it when that block is
  // deleted.
  await withId(db.schema.createTable('wedding_timelines'), dialect)
    .addColumn('wedding_id', 'integer', (c) => weddingReference(c).unique())
    .addColumn('anchor_event_block_id', 'integer')
    .addColumn('created_by', 'integer', userReference)
    .addColumn('autopilot_enabled', 'integer', zero)
    .addColumn('culture_context', 'text', text())
    .addColumn('country', 'text', text())
    .addColumn('culture', 'text', text())
    .addColumn('religion', 'text', text())
    .addColumn('wedding_type', 'text', text())
    .addColumn('complexity_level', 'text', text('standard'))
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();

  // The lists of members, tasks and suppliers are JSON text, so no foreign key guards the ids
  // inside them, and deleting a member leaves its id in `assigned_team_member_ids`.
  // `relative_to_event_block_id` is unguarded in the same way. `budget_amount` may be null, which
  // keeps a block with no amount apart from one with an amount of 0.
  await withId(db.schema.createTable('timeline_event_blocks'), dialect)
    .addColumn('timeline_id', 'integer', (c) =>
      c.notNull().references('wedding_timelines.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', text())
    .addColumn('name_i18n', 'text', text('{}'))
    .addColumn('event_type', 'text', text('custom_event'))
    .addColumn('icon_key', 'text', text('event'))
    .addColumn('is_anchor', 'integer', zero)
    .addColumn('anchor_date', 'text')
    .addColumn('relative_to_event_block_id', 'integer')
    .addColumn('offset_days', 'integer', zero)
    .addColumn('exact_date_override', 'text', text())
    .addColumn('location', 'text', text())
    .addColumn('notes', 'text', text())
    .addColumn('status', 'text', text('planned'))
    .addColumn('budget_amount', 'double precision')
    .addColumn('visibility', 'text', text('team'))
    .addColumn('dress_code', 'text', text())
    .addColumn('assigned_team_member_ids', 'text', text('[]'))
    .addColumn('related_task_ids', 'text', text('[]'))
    .addColumn('supplier_ids', 'text', text('[]'))
    .addColumn('guest_list', 'text', text('[]'))
    .addColumn('attachments', 'text', text('[]'))
    .addColumn('checklist_templates', 'text', text('[]'))
    .addColumn('suggested_roles', 'text', text('[]'))
    .addColumn('sort_order', 'integer', zero)
    .addColumn('pack_event_key', 'text')
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  // Returns a timeline's blocks in their display order, and also finds them when the timeline is
  // deleted.
  await index(db, 'timeline_event_blocks', ['timeline_id', 'sort_order']);

  // `events` holds a whole pack as one JSON list rather than as rows of its own. The unique
  // `pack_key` refuses a second insert of the same pack.
  await withId(db.schema.createTable('timeline_packs'), dialect)
    .addColumn('pack_key', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', required)
    .addColumn('country', 'text', text())
    .addColumn('culture', 'text', text())
    .addColumn('religion', 'text', text())
    .addColumn('wedding_type', 'text', text())
    .addColumn('complexity_level', 'text', text('standard'))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('events', 'text', text('[]'))
    .addColumn('sort_order', 'integer', zero)
    .execute();

  // The delete rules differ on purpose: removing a task removes its subtasks, and theirs in turn,
  // while removing an event block or a member only clears the reference and leaves the task in the
  // plan.
  await withId(db.schema.createTable('plan_tasks'), dialect)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('parent_task_id', 'integer', (c) => c.references('plan_tasks.id').onDelete('cascade'))
    .addColumn('timeline_event_block_id', 'integer', (c) =>
      c.references('timeline_event_blocks.id').onDelete('set null'),
    )
    .addColumn('title', 'text', required)
    .addColumn('details', 'text', text())
    .addColumn('assigned_member_id', 'integer', (c) =>
      c.references('wedding_members.id').onDelete('set null'),
    )
    .addColumn('status', 'text', text('not_accepted'))
    .addColumn('is_macro', 'integer', required)
    .addColumn('visibility', 'text', text('team'))
    .addColumn('auto_generated', 'integer', zero)
    .addColumn('pack_task_key', 'text')
    .addColumn('created_by', 'integer', userReference)
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  await index(db, 'plan_tasks', ['wedding_id', 'is_macro']);
  // Neither SQLite nor PostgreSQL indexes a foreign key column by itself. These three let the
  // cascade and the two set-null rules find their tasks without scanning the table.
  await index(db, 'plan_tasks', ['parent_task_id']);
  await index(db, 'plan_tasks', ['assigned_member_id']);
  await index(db, 'plan_tasks', ['timeline_event_block_id']);

  // The amounts are never null, so they can be added up directly. When the approver's account is
  // deleted `approved_by` becomes null but `approved_at` stays, so an empty `approved_by` does not
  // prove that an item was never approved.
  await withId(db.schema.createTable('budget_items'), dialect)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('category', 'text', required)
    .addColumn('planned_amount', 'double precision', zero)
    .addColumn('committed_amount', 'double precision', zero)
    .addColumn('paid_amount', 'double precision', zero)
    .addColumn('status', 'text', text('proposed'))
    .addColumn('notes', 'text', text())
    .addColumn('created_by', 'integer', userReference)
    .addColumn('approved_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('approved_at', 'text')
    .addColumn('created_at', 'text', required)
    .execute();
  await index(db, 'budget_items', ['wedding_id']);

  await withId(db.schema.createTable('wedding_decisions'), dialect)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('title', 'text', required)
    .addColumn('details', 'text', text())
    .addColumn('category', 'text', text())
    .addColumn('status', 'text', text('proposed'))
    .addColumn('proposed_by', 'integer', userReference)
    .addColumn('approved_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('approved_at', 'text')
    .addColumn('created_at', 'text', required)
    .execute();
  await index(db, 'wedding_decisions', ['wedding_id']);

  // `payload` is a JSON object kept as text, and a notification starts unread with `is_read` at 0.
  await withId(db.schema.createTable('wedding_notifications'), dialect)
    .addColumn('user_id', 'integer', userReference)
    .addColumn('wedding_id', 'integer', weddingReference)
    .addColumn('type', 'text', required)
    .addColumn('title', 'text', required)
    .addColumn('body', 'text', text())
    .addColumn('payload', 'text', text('{}'))
    .addColumn('is_read', 'integer', zero)
    .addColumn('created_at', 'text', required)
    .execute();
  // Narrows to one user's notifications in one wedding; `is_read` is not in the index, so
  // filtering on it reads the rows.
  await index(db, 'wedding_notifications', ['user_id', 'wedding_id']);

  // Invitations find an account by its phone number written with or without spaces and dashes.
  await sql`create index users_phone_compact on users ((${sql.raw(COMPACT_PHONE_SQL)}))`.execute(db);
}

/** The users' phone numbers without spaces, dashes, dots or brackets: the form the index above holds. */
export const COMPACT_PHONE_SQL =
  "replace(replace(replace(replace(replace(phone_number, ' ', ''), '-', ''), '.', ''), '(', ''), ')', '')";

export async function down(db: Kysely<unknown>): Promise<void> {
  // This index sits on `users`, which outlives this migration, so dropping the tables below would
  // not remove it.
  await sql`drop index if exists users_phone_compact`.execute(db);
  // Children go before the tables they refer to: tasks before event blocks and members, blocks
  // before timelines, and `weddings` last.
  for (const table of [
    'wedding_notifications',
    'wedding_decisions',
    'budget_items',
    'plan_tasks',
    'timeline_packs',
    'timeline_event_blocks',
    'wedding_timelines',
    'wedding_invitations',
    'wedding_members',
    'active_weddings',
    'weddings',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
