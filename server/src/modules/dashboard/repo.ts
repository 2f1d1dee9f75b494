import { sql } from 'kysely';
import type { Db } from '../../db/types';
import { absoluteUrl } from '../../http/public_url';

/** The visits listed on the profile views screen, newest first; the counts cover them all. */
export const RECENT_VIEWS_LIMIT = 100;
/** The inquiries listed, newest activity first. */
export const INQUIRIES_LIMIT = 200;

export interface PlaceCount {
  location: string;
  count: number;
}

export interface DashboardStats {
  views: number;
  inquiries: number;
  bookings: number;
  views_by_location: PlaceCount[];
}

/** Most visits first; places with as many visits by name, so the order never changes by itself. */
const byCountThenName = (a: PlaceCount, b: PlaceCount) =>
  b.count - a.count || (a.location < b.location ? -1 : a.location > b.location ? 1 : 0);

/** A supplier's visits per place, kept by the database as they are recorded. */
function viewsByPlaceQuery(db: Db, supplierId: number) {
  return db
    .selectFrom('supplier_view_places')
    .select([sql<string>`'views'`.as('kind'), 'place as label', 'views as count'])
    .where('supplier_id', '=', supplierId);
}

/**
 * Every headline figure in one statement, read from the figures the database keeps on each write:
 * the visits per place (whose sum is the view count), then one row with the enquiry conversations
 * and the bookings received.
 */
export async function dashboardStats(db: Db, supplierId: number): Promise<DashboardStats> {
  const rows = await viewsByPlaceQuery(db, supplierId)
    .unionAll(
      db
        .selectFrom('supplier_figures')
        .select([sql<string>`'inquiries'`.as('kind'), sql<string>`''`.as('label'), 'inquiries as count'])
        .where('supplier_id', '=', supplierId),
    )
    .unionAll(
      db
        .selectFrom('supplier_figures')
        .select([sql<string>`'bookings'`.as('kind'), sql<string>`''`.as('label'), 'bookings as count'])
        .where('supplier_id', '=', supplierId),
    )
    .execute();
  const stats: DashboardStats = { views: 0, inquiries: 0, bookings: 0, views_by_location: [] };
  for (const row of rows) {
    const count = Number(row.count);
    if (row.kind === 'views') {
      stats.views += count;
      stats.views_by_location.push({ location: row.label, count });
    } else if (row.kind === 'inquiries') stats.inquiries = count;
    else if (row.kind === 'bookings') stats.bookings = count;
  }
  stats.views_by_location.sort(byCountThenName);
  return stats;
}

export async function viewsByPlace(db: Db, supplierId: number): Promise<PlaceCount[]> {
  const rows = await viewsByPlaceQuery(db, supplierId).execute();
  return rows.map((row) => ({ location: row.label, count: Number(row.count) })).sort(byCountThenName);
}

export async function inquiriesOf(db: Db, supplierId: number, origin: string) {
  const rows = await db
    .selectFrom('conversations as c')
    .leftJoin('conversation_participants as p', (join) =>
      join.onRef('p.conversation_id', '=', 'c.id').on('p.user_id', '=', supplierId),
    )
    .leftJoin('users as client', 'client.id', 'c.client_id')
    .leftJoin('messages as last', 'last.id', 'c.last_message_id')
    .leftJoin('inquiry_details as d', 'd.conversation_id', 'c.id')
    .select([
      'c.id',
      'c.client_id',
      'd.wedding_date',
      'd.city',
      'd.guest_count',
      'd.budget_min',
      'd.budget_max',
      'd.status',
      'd.lost_reason',
      'd.follow_up_on',
      'c.created_at',
      'c.last_message_at',
      'client.full_name',
      'client.profile_picture_url',
      'last.body',
      'p.unread_count',
    ])
    .where('c.supplier_id', '=', supplierId)
    .where('c.type', '=', 'enquiry')
    .orderBy(sql`coalesce(c.last_message_at, c.created_at)`, 'desc')
    .orderBy('c.id', 'desc')
    .limit(INQUIRIES_LIMIT)
    .execute();
  return rows.map((row) => ({
    wedding_date: row.wedding_date,
    city: row.city,
    guest_count: row.guest_count,
    budget_min: row.budget_min === null ? null : Number(row.budget_min),
    budget_max: row.budget_max === null ? null : Number(row.budget_max),
    status: row.status ?? 'new',
    lost_reason: row.lost_reason,
    follow_up_on: row.follow_up_on,
    conversation_id: row.id,
    client_id: row.client_id,
    client_name: row.full_name ?? '',
    client_photo_url: absoluteUrl(origin, row.profile_picture_url) ?? '',
    last_message: row.body ?? '',
    last_message_at: row.last_message_at,
    unread_count: row.unread_count ?? 0,
    created_at: row.created_at,
  }));
}

/** The latest visits of the supplier's page, newest first, with who looked and from where. */
export async function recentViews(db: Db, supplierId: number, origin: string) {
  const rows = await db
    .selectFrom('profile_views as v')
    .leftJoin('users as viewer', 'viewer.id', 'v.viewer_id')
    .select([
      'v.id',
      'v.supplier_id',
      'v.viewer_id',
      'v.place',
      'v.viewed_at',
      'viewer.full_name',
      'viewer.profile_picture_url',
    ])
    .where('v.supplier_id', '=', supplierId)
    .orderBy('v.viewed_at', 'desc')
    .orderBy('v.id', 'desc')
    .limit(RECENT_VIEWS_LIMIT)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    supplier_id: row.supplier_id,
    viewer_user_id: row.viewer_id,
    viewer_name: row.full_name ?? '',
    viewer_photo_url: absoluteUrl(origin, row.profile_picture_url) ?? '',
    location_label: row.place,
    viewed_at: row.viewed_at,
  }));
}
