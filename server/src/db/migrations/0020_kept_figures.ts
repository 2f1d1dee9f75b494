import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../types';
import { createRowTriggers, type RowTrigger } from './row_triggers';

/**
 * Figures that answers used to count on every request, kept instead by the database in the
 * transaction of each write that changes them (triggers), on SQLite and PostgreSQL alike:
 * - a supplier's product count (`supplier_profiles.product_count`, shown in the supplier list),
 *   rating and review count (already stored, until now recomputed by the review route only: a
 *   review removed with its author's account left them behind);
 * - his bookings and enquiries received (`supplier_figures`), his enquiries per status
 *   (`supplier_inquiry_statuses`) and his visits per place (`supplier_view_places`): the
 *   dashboard's statistics;
 * - a mark per user (`inbox_marks`) that moves whenever anything his conversation list shows
 *   changes, so that the list may be kept per user until then.
 * Recounts (indexed, per supplier) where a row may move between suppliers; the visits, too many to
 * recount on each one, by one up or down.
 */

const recountProducts = (s: string) =>
  `update supplier_profiles set product_count =
     (select count(*) from products where supplier_id = ${s} and deleted_at is null)
   where user_id = ${s}`;

// One decimal, as every screen shows it; also keeps the list's order free of rounding noise.
const recountReviews = (s: string) =>
  `update supplier_profiles set
     review_count = (select count(*) from reviews where supplier_id = ${s}),
     rating = coalesce((select round(avg(rating) * 10) / 10.0 from reviews where supplier_id = ${s}), 0)
   where user_id = ${s}`;

const recountFigures = (s: string) =>
  `insert into supplier_figures (supplier_id, bookings, inquiries)
   select ${s},
     (select count(*) from bookings where supplier_id = ${s}),
     (select count(*) from conversations where supplier_id = ${s} and type = 'enquiry')
   where ${s} is not null
   on conflict (supplier_id) do update set bookings = excluded.bookings, inquiries = excluded.inquiries`;

// In user order, so that two transactions bumping the same users lock them in the same order.
/** The supplier's enquiries per status (an enquiry without details yet is new). */
const recountStatuses = (s: string) => [
  `delete from supplier_inquiry_statuses where supplier_id = ${s}`,
  `insert into supplier_inquiry_statuses (supplier_id, status, inquiries)
   select c.supplier_id, coalesce(d.status, 'new'), count(*) from conversations as c
   left join inquiry_details as d on d.conversation_id = c.id
   where c.supplier_id = ${s} and c.type = 'enquiry'
   group by c.supplier_id, coalesce(d.status, 'new')`,
];

const bumpUsers = (select: string) =>
  `insert into inbox_marks (user_id, version) ${select}
   on conflict (user_id) do update set version = inbox_marks.version + 1`;
const bumpUser = (u: string) => bumpUsers(`select ${u}, 1 where ${u} is not null`);
const bumpConversation = (c: string) =>
  bumpUsers(
    `select distinct user_id, 1 from conversation_participants where conversation_id = ${c} order by user_id`,
  );
/** Everybody in a conversation with this user, whose list shows his name or picture. */
const bumpPartners = (u: string) =>
  bumpUsers(`select distinct p.user_id, 1 from conversations as c
     join conversation_participants as p on p.conversation_id = c.id
     where c.client_id = ${u} or c.supplier_id = ${u} order by p.user_id`);

const TRIGGERS: RowTrigger[] = [
  {
    name: 'kept_product_count',
    lockOn: 'supplier_id',
    table: 'products',
    columns: ['supplier_id', 'deleted_at'],
    onOld: (r) => [recountProducts(r('supplier_id'))],
    onNew: (r) => [recountProducts(r('supplier_id'))],
  },
  {
    name: 'kept_rating',
    lockOn: 'supplier_id',
    table: 'reviews',
    columns: ['supplier_id', 'rating'],
    onOld: (r) => [recountReviews(r('supplier_id'))],
    onNew: (r) => [recountReviews(r('supplier_id'))],
  },
  {
    name: 'kept_bookings',
    lockOn: 'supplier_id',
    table: 'bookings',
    columns: ['supplier_id'],
    onOld: (r) => [recountFigures(r('supplier_id'))],
    onNew: (r) => [recountFigures(r('supplier_id'))],
  },
  {
    name: 'kept_inquiries',
    lockOn: 'supplier_id',
    table: 'conversations',
    columns: ['supplier_id', 'type'],
    onOld: (r) => [recountFigures(r('supplier_id')), ...recountStatuses(r('supplier_id'))],
    onNew: (r) => [recountFigures(r('supplier_id')), ...recountStatuses(r('supplier_id'))],
  },
  {
    name: 'kept_inquiry_statuses',
    lockOn: 'supplier_id',
    table: 'inquiry_details',
    columns: ['supplier_id', 'status'],
    onOld: (r) => recountStatuses(r('supplier_id')),
    onNew: (r) => recountStatuses(r('supplier_id')),
  },
  {
    name: 'kept_view_places',
    table: 'profile_views',
    columns: ['supplier_id', 'place'],
    onOld: (r) => [
      `update supplier_view_places set views = views - 1
       where supplier_id = ${r('supplier_id')} and place = ${r('place')}`,
      `delete from supplier_view_places
       where supplier_id = ${r('supplier_id')} and place = ${r('place')} and views <= 0`,
    ],
    onNew: (r) => [
      `insert into supplier_view_places (supplier_id, place, views) values (${r('supplier_id')}, ${r('place')}, 1)
       on conflict (supplier_id, place) do update set views = supplier_view_places.views + 1`,
    ],
  },
  // The conversation list: the caller's rows (unread counts), the conversations, their last
  // message, and the other side's name and picture.
  {
    name: 'inbox_participants',
    table: 'conversation_participants',
    events: ['insert', 'update'],
    onNew: (r) => [bumpUser(r('user_id'))],
  },
  {
    name: 'inbox_participants_gone',
    table: 'conversation_participants',
    events: ['delete'],
    onOld: (r) => [bumpUser(r('user_id'))],
  },
  {
    name: 'inbox_conversations',
    table: 'conversations',
    events: ['update', 'delete'],
    onOld: (r) => [bumpConversation(r('id'))],
  },
  {
    name: 'inbox_messages',
    table: 'messages',
    events: ['update', 'delete'],
    onOld: (r) => [bumpConversation(r('conversation_id'))],
  },
  {
    name: 'inbox_user_names',
    table: 'users',
    columns: ['full_name', 'profile_picture_url'],
    events: ['update'],
    onNew: (r) => [bumpPartners(r('id'))],
  },
  {
    name: 'inbox_business_names',
    table: 'supplier_profiles',
    columns: ['business_name', 'photo_url'],
    events: ['insert', 'update'],
    onNew: (r) => [bumpPartners(r('user_id'))],
  },
  {
    name: 'inbox_business_gone',
    table: 'supplier_profiles',
    events: ['delete'],
    onOld: (r) => [bumpPartners(r('user_id'))],
  },
];

async function backfill(db: Kysely<unknown>): Promise<void> {
  await sql`update supplier_profiles set product_count = (select count(*) from products as p
    where p.supplier_id = supplier_profiles.user_id and p.deleted_at is null)`.execute(db);
  await sql`update supplier_profiles set
    review_count = (select count(*) from reviews as r where r.supplier_id = supplier_profiles.user_id),
    rating = coalesce((select round(avg(r.rating) * 10) / 10.0 from reviews as r
      where r.supplier_id = supplier_profiles.user_id), 0)`.execute(db);
  await sql`insert into supplier_figures (supplier_id, bookings, inquiries)
    select s.supplier_id,
      (select count(*) from bookings as b where b.supplier_id = s.supplier_id),
      (select count(*) from conversations as c where c.supplier_id = s.supplier_id and c.type = 'enquiry')
    from (select supplier_id from bookings
      union select supplier_id from conversations where supplier_id is not null) as s`.execute(db);
  await sql`insert into supplier_inquiry_statuses (supplier_id, status, inquiries)
    select c.supplier_id, coalesce(d.status, 'new'), count(*) from conversations as c
    left join inquiry_details as d on d.conversation_id = c.id
    where c.type = 'enquiry' and c.supplier_id is not null
    group by c.supplier_id, coalesce(d.status, 'new')`.execute(db);
  await sql`insert into supplier_view_places (supplier_id, place, views)
    select supplier_id, place, count(*) from profile_views group by supplier_id, place`.execute(db);
}

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await db.schema
    .alterTable('supplier_profiles')
    .addColumn('product_count', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // No references to users: PostgreSQL keeps these at commit, after an account's rows may be gone.
  await db.schema
    .createTable('supplier_figures')
    .addColumn('supplier_id', 'integer', (c) => c.primaryKey())
    .addColumn('bookings', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('inquiries', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createTable('supplier_view_places')
    .addColumn('supplier_id', 'integer', (c) => c.notNull())
    .addColumn('place', 'text', (c) => c.notNull())
    .addColumn('views', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('supplier_view_places_pk', ['supplier_id', 'place'])
    .execute();
  await db.schema
    .createTable('supplier_inquiry_statuses')
    .addColumn('supplier_id', 'integer', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('inquiries', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('supplier_inquiry_statuses_pk', ['supplier_id', 'status'])
    .execute();
  await db.schema
    .createTable('inbox_marks')
    .addColumn('user_id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Whose conversations show a renamed couple: the supplier side has its own index already.
  await db.schema.createIndex('conversations_client').on('conversations').column('client_id').execute();
  await backfill(db);
  await createRowTriggers(db, dialect, TRIGGERS);
}
