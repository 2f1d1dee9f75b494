import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from './demo_accounts';
import { demoIds } from './seed_people';
import { HOUR_MS, isoTimeBefore } from './time';
import type { Db } from './types';

/**
 * Visits of the demo supplier's page over the last two weeks, so that his dashboard and profile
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

/** Adds the demo visits once: a supplier who already has visits keeps just those. */
export async function seedDemoProfileViews(db: Db, now: Date = new Date()): Promise<void> {
  const ids = await demoIds(db, [DEMO_SUPPLIER_EMAIL, ...visits.map(([email]) => email)]);
  const supplierId = ids.get(DEMO_SUPPLIER_EMAIL);
  if (supplierId === undefined) return;
  const seen = await db
    .selectFrom('profile_views')
    .select('id')
    .where('supplier_id', '=', supplierId)
    .executeTakeFirst();
  if (seen) return;
  const rows = visits.flatMap(([email, place, hoursAgo]) => {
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
  if (rows.length > 0) await db.insertInto('profile_views').values(rows).execute();
}
