/*
 * Measures the nearby search on a large, unevenly spread set of suppliers. It fills the test
 * server's database, times searches one by one at two radii for the percentiles, and then compares
 * the route with a bare one that reads and measures the suppliers in JavaScript. Suppliers and
 * searches are drawn around the same cities but from different seeds, so searches fall in crowded
 * areas without repeating the suppliers' positions.
 */
import { performance } from 'node:perf_hooks';
import Fastify from 'fastify';
import { sql } from 'kysely';
import { isoTime } from '../../src/db/time';
import type { Db } from '../../src/db/types';
import { distanceKm, withinRadius } from '../../src/modules/suppliers/geo';
import { CATEGORIES, random, withServer } from './catalogue_data';
import { compare, type Figure } from './harness';

const SUPPLIERS = 100_000;
/** A continent: Europe's box, from Lisbon to Moscow's meridian, from Sicily to mid-Scandinavia. */
const CONTINENT = { south: 36, north: 62, west: -10, east: 38 };
const CITIES = 60;
/**
 * Length of one degree of latitude, used to turn kilometres into degrees.
 */
const KM_PER_DEG = 111.2;

/**
 * Nearest-rank percentile on a sorted copy: for 1,000 times, p99 is index 989. An empty list gives
 * NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
};

const anywhere = (next: () => number) => ({
  latitude: CONTINENT.south + next() * (CONTINENT.north - CONTINENT.south),
  longitude: CONTINENT.west + next() * (CONTINENT.east - CONTINENT.west),
});

/** The same cities for suppliers and searches; the draws around them from `seed`. */
const cities = (() => {
  // A fixed seed makes the cities the same on each run, which keeps results comparable.
  const { next } = random(41);
  return Array.from({ length: CITIES }, () => anywhere(next));
})();

/**
 * The three returned functions draw from one generator, so the order of calls decides the points;
 * an added draw shifts those that follow.
 */
function places(seed: number) {
  const { next } = random(seed);
  const uniform = () => anywhere(next);
  /** Around a city, about `km` kilometres out at most (a spread, not a disc). */
  const near = (km: number) => {
    const city = cities[Math.floor(next() * cities.length)]!;
    // Three draws minus 1.5 lie between -1.5 and 1.5 and gather around 0. With `km` 60 that is up
    // to 90 km along one axis, or about 0.81 degrees of latitude, with points densest near the
    // city.
    const dLat = ((next() + next() + next() - 1.5) * km) / KM_PER_DEG;
    // A degree of longitude shrinks with the cosine of the latitude. At 60 degrees the cosine is
    // 0.5, so the same distance needs twice as many degrees; without the division, northern
    // clusters would be squeezed from east to west.
    const dLng =
      ((next() + next() + next() - 1.5) * km) / KM_PER_DEG / Math.cos(city.latitude * (Math.PI / 180));
    return { latitude: city.latitude + dLat, longitude: city.longitude + dLng };
  };
  return { next, uniform, near };
}

/** Seven in ten suppliers in and around cities, the rest anywhere on the continent. */
async function addSpreadSuppliers(db: Db): Promise<void> {
  const { next, uniform, near } = places(43);
  const now = isoTime(new Date());
  for (let start = 0; start < SUPPLIERS; start += 500) {
    const batch = Array.from({ length: Math.min(500, SUPPLIERS - start) }, (_, i) => start + i);
    // A batch of up to 500 users and their profiles is committed together, so a failure leaves no
    // users of that batch without a profile.
    await db.transaction().execute(async (trx) => {
      const users = await trx
        .insertInto('users')
        .values(
          batch.map((i) => ({
            email: `bench.nearby.${i}@bench.invalid`,
            full_name: `Nearby ${i}`,
            phone_number: null,
            role: 'supplier' as const,
            active_mode: 'supplier' as const,
            profile_picture_url: null,
            password_hash: null,
            is_test_user: 0,
            is_active: 1,
            created_at: now,
            updated_at: now,
          })),
        )
        .returning('id')
        .execute();
      await trx
        .insertInto('supplier_profiles')
        .values(
          users.map(({ id }, i) => ({
            user_id: id,
            business_name: `Nearby supplier ${start + i}`,
            category: CATEGORIES[(start + i) % CATEGORIES.length]!,
            city: 'Somewhere',
            description: 'A wedding supplier with a description about as long as the real ones.',
            ...(next() < 0.7 ? near(60) : uniform()),
            photo_url: null,
            created_at: now,
            updated_at: now,
          })),
        )
        .execute();
    });
  }
  // Gathers the statistics SQLite's query planner uses. It has to follow the inserts to reflect
  // the full tables.
  await sql`analyze`.execute(db);
}

/** Where couples look from: mostly in and around cities; a third of the searches pick a category. */
function searches(count: number, radiusKm: number): string[] {
  // The seed depends on the radius, 67 for 20 km and 147 for 100 km, so the two radii search
  // different places.
  const { next, uniform, near } = places(47 + radiusKm);
  return Array.from({ length: count }, () => {
    const point = next() < 0.8 ? near(30) : uniform();
    const query = new URLSearchParams({
      lat: String(point.latitude),
      lng: String(point.longitude),
      radius_km: radiusKm.toFixed(1),
    });
    // The draw picks among the first seven categories.
    if (next() < 0.3) query.set('category', CATEGORIES[Math.floor(next() * 7)]!);
    return `suppliers/nearby?${query.toString()}`;
  });
}

/** The other design: no place index, every listed supplier read and measured. */
async function scanSearch(db: Db, search: URLSearchParams) {
  const center = { latitude: Number(search.get('lat')), longitude: Number(search.get('lng')) };
  const radius = Number(search.get('radius_km'));
  const category = search.get('category');
  // Rows without a latitude are excluded here, because the distance below needs coordinates. The
  // category condition is added when the search names one.
  const rows = await db
    .selectFrom('supplier_profiles as sp')
    .innerJoin('users as u', 'u.id', 'sp.user_id')
    .select(['sp.user_id', 'sp.business_name', 'sp.description', 'sp.city', 'sp.category', 'sp.rating'])
    .select(['sp.review_count', 'sp.latitude', 'sp.longitude'])
    .where('u.is_active', '=', 1)
    .where('sp.business_name', '<>', '')
    .where('sp.latitude', 'is not', null)
    .$if(category !== null, (q) => q.where('sp.category', '=', category ?? ''))
    .execute();
  // The distance is computed for each row before the radius filter can drop it, which is the cost
  // this design pays. Equal distances are ordered by user id, so the result order is stable.
  return rows
    .map((row) => ({
      ...row,
      distance_km: distanceKm(center, { latitude: row.latitude!, longitude: row.longitude! }),
    }))
    .filter((row) => withinRadius(row.distance_km, radius))
    .sort((a, b) => a.distance_km - b.distance_km || a.user_id - b.user_id);
}

/**
 * `GET suppliers/nearby` over 100,000 suppliers spread over a continent: 1,000 different
 * searches one at a time at 20 km and at 100 km (p50 and p99 in the label), against the same
 * search served by a bare route that reads every supplier (no place index).
 */
export const nearbyFigure: Figure = {
  name: 'GET suppliers/nearby over 100,000 suppliers, 20 km, place index vs full read',
  measure: () =>
    withServer(async ({ server, get }) => {
      await addSpreadSuppliers(server.db);
      const tails: string[] = [];
      let found = 0;
      for (const radius of [20, 100]) {
        const queries = searches(1000, radius);
        // The first 50 searches run once untimed, so start-up effects stay out of the percentiles.
        for (const query of queries.slice(0, 50)) await get(query);
        const times: number[] = [];
        for (const query of queries) {
          const started = performance.now();
          const body = await get(query);
          // The time is taken before the answer is parsed, so counting the suppliers does not add
          // to it.
          times.push(performance.now() - started);
          found += (JSON.parse(body.toString()) as unknown[]).length;
        }
        tails.push(
          `${radius} km p50 ${percentile(times, 50).toFixed(2)} ms p99 ${percentile(times, 99).toFixed(2)} ms`,
        );
        console.log(`  ${tails.at(-1)}, ${(found / queries.length).toFixed(0)} suppliers a search`);
        // The count starts again for the next radius, as the printed average is per radius.
        found = 0;
      }

      const bare = Fastify();
      bare.get('/nearby', async (request) =>
        scanSearch(server.db, new URLSearchParams(request.url.split('?')[1])),
      );
      const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
      const queries = searches(200, 20);
      // Each side has its own counter, so both walk the same list from the start in the same order
      // and wrap round after 200 searches.
      let n = 0;
      let m = 0;
      try {
        return await compare(
          { label: `ours (${tails.join('; ')})`, run: () => get(queries[n++ % queries.length]!) },
          {
            label: 'full read',
            run: async () => {
              const query = queries[m++ % queries.length]!.split('?')[1];
              await (await fetch(`${bareUrl}/nearby?${query}`)).arrayBuffer();
            },
          },
          { rounds: 3, operationsPerRound: 10, warmUp: 3 },
        );
      } finally {
        // The bare route reads the test server's database, so it is closed while that server is
        // still in scope.
        await bare.close();
      }
    }),
};
