import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL, demoAccounts } from './demo_accounts';
import { demoIds } from './seed_people';
import { HOUR_MS, isoTimeBefore } from './time';
import type { Db } from './types';

/**
 * Visits of the demo suppliers' pages over the last two weeks, so that their dashboards and profile
 * views have something to show: [visitor, place as the marketplace records it, hours ago].
 * Suppliers looking around are placed by their business city; couples' places are unknown.
 */
const visits: readonly (readonly [string, string, number])[] = [
  [DEMO_CLIENT_EMAIL, 'Unknown', 3],
  ['sofia.almeida@vastel.demo', 'Lisbon', 7],
  ['ines.carvalho@vastel.demo', 'Unknown', 20],
  ['duarte.mendes@vastel.demo', 'Porto', 26],
  ['mathilde.garnier@vastel.demo', 'Unknown', 49],
  ['tiago.ferreira@vastel.demo', 'Sintra', 75],
  ['sofia.almeida@vastel.demo', 'Lisbon', 98],
  ['camille.dubois@vastel.demo', 'Bordeaux', 130],
  ['rafael.costa@vastel.demo', 'Unknown', 171],
  ['elodie.marchand@vastel.demo', 'Nice', 220],
  [DEMO_CLIENT_EMAIL, 'Unknown', 260],
  ['duarte.mendes@vastel.demo', 'Porto', 301],
];

/** The demo supplier gets every visit; each other demo supplier those not his own, a few hours later. */
function visitsOf(supplier: string, rank: number): (readonly [string, string, number])[] {
  if (supplier === DEMO_SUPPLIER_EMAIL) return [...visits];
  return visits
    .filter(([visitor]) => visitor !== supplier)
    .map(([visitor, place, hoursAgo]) => [visitor, place, hoursAgo + 2 * rank] as const);
}

/** Adds the demo visits once: a supplier who already has visits keeps just those. */
export async function seedDemoProfileViews(db: Db, now: Date = new Date()): Promise<void> {
  const suppliers = demoAccounts.filter((account) => account.supplier).map((account) => account.email);
  const ids = await demoIds(db, [...suppliers, ...visits.map(([email]) => email)]);
  const supplierIds = suppliers.flatMap((email) => {
    const id = ids.get(email);
    return id === undefined ? [] : [id];
  });
  if (supplierIds.length === 0) return;
  const seen = await db
    .selectFrom('profile_views')
    .select('supplier_id')
    .distinct()
    .where('supplier_id', 'in', supplierIds)
    .execute();
  const visited = new Set(seen.map((row) => row.supplier_id));
  const rows = suppliers.flatMap((supplier, rank) => {
    const supplierId = ids.get(supplier);
    if (supplierId === undefined || visited.has(supplierId)) return [];
    return visitsOf(supplier, rank).flatMap(([email, place, hoursAgo]) => {
      const viewerId = ids.get(email);
      return viewerId === undefined
        ? []
        : [
            {
              supplier_id: supplierId,
              viewer_id: viewerId,
              place,
              viewed_at: isoTimeBefore(now, hoursAgo * HOUR_MS),
            },
          ];
    });
  });
  // One statement: the visits of every supplier land together or not at all.
  if (rows.length > 0) await db.insertInto('profile_views').values(rows).execute();
}
