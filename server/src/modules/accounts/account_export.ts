/*
 * Collects the rows tied to one user into a single plain object for download. The ids of his
 * weddings are read first, because the queries on wedding tables are narrowed by them, and the
 * timeline ids found that way lead on to the timeline events. Full rows pass through
 * withoutSecrets, which drops credential columns; uploads are turned into addresses instead. The
 * queries run one after another and only read.
 */
import { isoTime } from '../../db/time';
import { uploadPath } from '../uploads/storage';
import type { Db, UserRow } from '../../db/types';

type Row = Record<string, unknown>;

/** Columns that are credentials, not data about the person: never exported. */
const SECRET_COLUMNS = new Set(['password_hash', 'token_hash', 'invitation_token', 'public_key']);

/**
 * Matches exact column names at the top level of a row and builds new objects, leaving the input
 * as it was: { id: 4, token_hash: 'x' } becomes { id: 4 }. A new credential column is exported by
 * the selectAll queries until its name is added to SECRET_COLUMNS.
 */
const withoutSecrets = (rows: readonly object[]): Row[] =>
  rows.map((row) => Object.fromEntries(Object.entries(row).filter(([key]) => !SECRET_COLUMNS.has(key))));

/** The weddings the user owns or is a member of. */
async function weddingIds(db: Db, userId: number): Promise<number[]> {
  // Both conditions sit in one query on weddings, so a wedding the user owns and is also a member
  // of comes back once.
  const rows = await db
    .selectFrom('weddings')
    .select('id')
    .where((eb) =>
      eb.or([
        eb('owner_user_id', '=', userId),
        eb('id', 'in', eb.selectFrom('wedding_members').select('wedding_id').where('user_id', '=', userId)),
      ]),
    )
    .execute();
  return rows.map((row) => row.id);
}

/**
 * Everything stored about the user, as one JSON document: his account, supplier side, the
 * weddings he owns or joined with their records, and what he wrote or booked. One query per table.
 */
export async function exportAccount(db: Db, user: UserRow, now = new Date()) {
  const id = user.id;
  const weddings = await weddingIds(db, id);
  // Reads one wedding table for all the weddings at once. The cast lets the query builder type the
  // query as for a single table; it holds only while each table in the union has a wedding_id
  // column. With no weddings the query is skipped, since an empty IN list is an error in some
  // databases, PostgreSQL among them.
  const ofWeddings = async <
    T extends
      | 'wedding_members'
      | 'wedding_invitations'
      | 'wedding_timelines'
      | 'plan_tasks'
      | 'budget_items'
      | 'wedding_decisions',
  >(
    table: T,
  ) =>
    weddings.length === 0
      ? []
      : withoutSecrets(
          await db
            .selectFrom(table as 'wedding_members')
            .selectAll()
            .where('wedding_id', 'in', weddings)
            .execute(),
        );
  // Read ahead of the answer because timeline events are found by timeline_id, not by wedding_id.
  const timelines = await ofWeddings('wedding_timelines');
  const timelineIds = timelines.map((row) => Number(row.id));
  // Bookings count from either side, as client or as supplier, while reviews and messages are only
  // those he wrote. Sessions and passkeys name their columns, so a column added to those tables
  // stays out until listed here. A user without a supplier profile gets null, not an empty object.
  return {
    exported_at: isoTime(now),
    account: withoutSecrets([user])[0] ?? {},
    supplier_profile:
      withoutSecrets(
        await db.selectFrom('supplier_profiles').selectAll().where('user_id', '=', id).execute(),
      )[0] ?? null,
    services: withoutSecrets(
      await db.selectFrom('services').selectAll().where('supplier_id', '=', id).execute(),
    ),
    products: withoutSecrets(
      await db.selectFrom('products').selectAll().where('supplier_id', '=', id).execute(),
    ),
    weddings: withoutSecrets(
      weddings.length === 0
        ? []
        : await db.selectFrom('weddings').selectAll().where('id', 'in', weddings).execute(),
    ),
    wedding_members: await ofWeddings('wedding_members'),
    wedding_invitations: await ofWeddings('wedding_invitations'),
    wedding_timelines: timelines,
    timeline_events: withoutSecrets(
      timelineIds.length === 0
        ? []
        : await db
            .selectFrom('timeline_event_blocks')
            .selectAll()
            .where('timeline_id', 'in', timelineIds)
            .execute(),
    ),
    plan_tasks: await ofWeddings('plan_tasks'),
    budget_items: await ofWeddings('budget_items'),
    wedding_decisions: await ofWeddings('wedding_decisions'),
    bookings: withoutSecrets(
      await db
        .selectFrom('bookings')
        .selectAll()
        .where((eb) => eb.or([eb('client_id', '=', id), eb('supplier_id', '=', id)]))
        .execute(),
    ),
    reviews: withoutSecrets(await db.selectFrom('reviews').selectAll().where('client_id', '=', id).execute()),
    messages: withoutSecrets(
      await db.selectFrom('messages').selectAll().where('sender_id', '=', id).execute(),
    ),
    selections: withoutSecrets(
      await db.selectFrom('selections').selectAll().where('client_id', '=', id).execute(),
    ),
    uploads: (
      await db
        .selectFrom('uploads')
        .select(['kind', 'file_name', 'created_at'])
        .where('owner_id', '=', id)
        .execute()
    ).map((upload) => ({
      address: uploadPath(upload.kind, upload.file_name),
      created_at: upload.created_at,
    })),
    sessions: withoutSecrets(
      await db
        .selectFrom('sessions')
        .select(['id', 'ip', 'user_agent', 'created_at', 'last_used_at'])
        .where('user_id', '=', id)
        .execute(),
    ),
    notifications: withoutSecrets(
      await db.selectFrom('notifications').selectAll().where('user_id', '=', id).orderBy('id').execute(),
    ),
    notification_preferences: withoutSecrets(
      await db.selectFrom('notification_preferences').selectAll().where('user_id', '=', id).execute(),
    ),
    passkeys: withoutSecrets(
      await db
        .selectFrom('passkeys')
        .select(['id', 'name', 'created_at', 'last_used_at'])
        .where('user_id', '=', id)
        .execute(),
    ),
  };
}
