import { sql } from 'kysely';
import type { Db, Dialect } from '../../db/types';
import {
  boundingBox,
  distanceKm,
  withinRadius,
  type BoundingBox,
  type LongitudeRange,
  type Point,
} from './geo';
import { SUMMARY_COLUMNS } from './repo';

/**
 * SQLite's R*Tree over the suppliers' coordinates (see the `0008_nearby_index` migration); a
 * type alias, not an interface, because `withTables` wants a record type.
 */
type LocationIndex = {
  supplier_locations: { id: number; min_lat: number; max_lat: number; min_lng: number; max_lng: number };
};

export interface NearbyQuery extends Point {
  radiusKm: number;
  category: string | undefined;
}

export interface NearbyRow {
  user_id: number;
  business_name: string;
  description: string;
  city: string;
  category: string;
  rating: number;
  review_count: number;
  latitude: number;
  longitude: number;
  distance_km: number;
}

const COLUMNS = [...SUMMARY_COLUMNS, 'sp.latitude', 'sp.longitude'] as const;

/** The listed suppliers whose coordinates lie in one band of latitude and range of longitude. */
function inBox(
  db: Db,
  dialect: Dialect,
  { south, north }: BoundingBox,
  [west, east]: LongitudeRange,
  category: string | undefined,
) {
  if (dialect === 'sqlite') {
    // The R*Tree stores its boxes rounded outwards to 32-bit floats, so "overlaps" (never
    // "inside") is what keeps a supplier right on the edge; the exact distance decides after.
    return (
      db
        .withTables<LocationIndex>()
        .selectFrom('supplier_locations as r')
        // SQLite keeps the written order of CROSS JOINs: whatever its statistics say, the
        // R*Tree leads and each of its boxes is looked up by key.
        .crossJoin('supplier_profiles as sp')
        .crossJoin('users as u')
        .whereRef('sp.user_id', '=', 'r.id')
        .whereRef('u.id', '=', 'sp.user_id')
        .select(COLUMNS)
        .where('r.max_lat', '>=', south)
        .where('r.min_lat', '<=', north)
        .where('r.max_lng', '>=', west)
        .where('r.min_lng', '<=', east)
        .where('u.is_active', '=', 1)
        .where('sp.business_name', '<>', '')
        // Unary plus keeps the planner off the category index, which narrows only to a tenth.
        .$if(category !== undefined, (q) => q.where(sql<string>`+sp.category`, '=', category ?? ''))
    );
  }
  return db
    .selectFrom('supplier_profiles as sp')
    .innerJoin('users as u', 'u.id', 'sp.user_id')
    .select(COLUMNS)
    .where('sp.latitude', '>=', south)
    .where('sp.latitude', '<=', north)
    .where('sp.longitude', '>=', west)
    .where('sp.longitude', '<=', east)
    .where('u.is_active', '=', 1)
    .where('sp.business_name', '<>', '')
    .$if(category !== undefined, (q) => q.where('sp.category', '=', category ?? ''));
}

/**
 * What the bounding box of the search holds, in one query (one part per longitude range,
 * united); the exact distance is left to `nearbySuppliers`.
 */
export function candidatesQuery(db: Db, dialect: Dialect, query: NearbyQuery) {
  const box = boundingBox(query, query.radiusKm);
  const parts = box.longitudes.map((range) => inBox(db, dialect, box, range, query.category));
  const [first, ...rest] = parts;
  if (!first) throw new Error('A bounding box always has a longitude range');
  return rest.reduce((united, part) => united.unionAll(part), first);
}

/**
 * The listed suppliers within the radius, nearest first (ties by id, so an answer never
 * reshuffles): the box's candidates, less its corners, by great-circle distance.
 */
export async function nearbySuppliers(db: Db, dialect: Dialect, query: NearbyQuery): Promise<NearbyRow[]> {
  const rows = await candidatesQuery(db, dialect, query).execute();

  const found: NearbyRow[] = [];
  const seen = new Set<number>();
  for (const row of rows) {
    if (row.latitude === null || row.longitude === null || seen.has(row.user_id)) continue;
    seen.add(row.user_id);
    const point = { latitude: row.latitude, longitude: row.longitude };
    const distance = distanceKm(query, point);
    if (!withinRadius(distance, query.radiusKm)) continue;
    found.push({
      ...row,
      ...point,
      rating: Number(row.rating),
      review_count: Number(row.review_count),
      distance_km: distance,
    });
  }
  return found.sort((a, b) => a.distance_km - b.distance_km || a.user_id - b.user_id);
}
