/*
 * Tests the search for suppliers around a point, through HTTP and on each test database. Suppliers
 * are added at places where longitude or distance is awkward: both sides of the antimeridian,
 * close to the poles and exactly on a circle. The tests then compare names, order and kilometres
 * with values worked out beforehand, check the keys of an answer and the refusal of bad input, and
 * follow one supplier as he moves. On SQLite the query plan is examined as well, to see that the
 * place index is used.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery, sql } from 'kysely';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { client, signIn } from '../../test_support/http';
import { insertSupplier } from '../../test_support/suppliers';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { EARTH_RADIUS_KM } from './geo';
import { candidatesQuery } from './nearby_repo';

/**
 * Just the keys the tests read; the full set of keys is checked in a test of its own.
 */
interface Nearby {
  user_id: number;
  business_name: string;
  category: string;
  distance_km: number;
}

/** 15 km north of (10, 20) along its meridian: exactly on a 15 km circle around it. */
const ON_THE_EDGE_LAT = 10 + (15 / EARTH_RADIUS_KM) * (180 / Math.PI);

/** Far from the seeded marketplace: across the antimeridian, by both poles, on a circle's edge. */
const PLACES: readonly [name: string, category: string, lat: number, lng: number][] = [
  ['Suva East', 'Photography', -17.8, 179.9],
  ['Taveuni West', 'Venue', -17.8, -179.9],
  ['Arctic Near', 'Music', 89.95, 0],
  ['Arctic Across', 'Music', 89.95, 180],
  ['Pole Station', 'Flowers', -90, 0],
  ['On The Edge', 'Decor', ON_THE_EDGE_LAT, 20],
  ['Just Outside', 'Decor', ON_THE_EDGE_LAT + 1e-5, 20],
];

/**
 * Adds a supplier and answers his user id. The name "Unnamed" is special: it is stored as an empty
 * business name, to test that such a supplier is not listed. Passing 0 for `active` creates a
 * closed account.
 */
function addSupplier(db: Db, name: string, category: string, lat: number, lng: number, active = 1) {
  return insertSupplier(
    db,
    {
      email: `${name.replace(/\W/g, '.').toLowerCase()}.${Math.random()}@nearby.invalid`,
      fullName: name,
      isActive: active === 1,
    },
    {
      business_name: name === 'Unnamed' ? '' : name,
      category,
      city: 'Somewhere',
      latitude: lat,
      longitude: lng,
    },
    isoTime(new Date()),
  );
}

for (const database of testDatabases()) {
  describe(`nearby suppliers (${database.name})`, () => {
    let server: TestServer;
    let token: string;
    // User ids by business name, filled in `before`, so that a test can compare the id of an
    // answer.
    const ids = new Map<string, number>();
    // The query goes into the address as written, with no encoding added, so the tests can send
    // malformed numbers and repeated keys.
    const search = (query: string) => client(server).get<Nearby[]>(`suppliers/nearby?${query}`, token);

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      token = (await signIn(server, 'clara.besson@vastel.demo')).token;
      for (const [name, category, lat, lng] of PLACES) {
        ids.set(name, await addSupplier(server.db, name, category, lat, lng));
      }
      // Right where the antimeridian searches look, but never listed.
      await addSupplier(server.db, 'Closed Account', 'Photography', -17.8, 179.95, 0);
      // This one and the closed account lie exactly at the centre of two searches below; if either
      // were listed, it would come first and break the expected order.
      await addSupplier(server.db, 'Unnamed', 'Photography', -17.8, 179.95);
    });
    after(() => server.close());

    // One degree of a great circle is about 111.195 km. At latitude -17.8 a degree of longitude is
    // that times cos(17.8°), about 105.87 km, so 179.95 to 179.9 gives 5.29 km, and 179.95 to
    // -179.9, which is 0.15 degrees across the antimeridian, gives 15.88 km. Over the pole the two
    // parts add up: from 89.99 to the pole is 0.01 degrees, down to 89.95 on the far side 0.05
    // more, and 0.06 degrees make 6.67 km.
    const cases: [what: string, query: string, expected: [name: string, km: number][]][] = [
      ['west of the antimeridian', 'lat=-17.8&lng=179.95&radius_km=10.0', [['Suva East', 5.2936]]],
      [
        'across the antimeridian, from its west side',
        'lat=-17.8&lng=179.95&radius_km=20.0',
        [
          ['Suva East', 5.2936],
          ['Taveuni West', 15.8808],
        ],
      ],
      [
        'across the antimeridian, from its east side',
        'lat=-17.8&lng=-179.95&radius_km=20.0',
        [
          ['Taveuni West', 5.2936],
          ['Suva East', 15.8808],
        ],
      ],
      [
        'over the north pole',
        'lat=89.99&lng=0&radius_km=10.0',
        [
          ['Arctic Near', 4.4478],
          ['Arctic Across', 6.6717],
        ],
      ],
      ['near the north pole, not holding it', 'lat=89.9&lng=0&radius_km=6.0', [['Arctic Near', 5.5598]]],
      ['on the south pole', 'lat=-89.9&lng=100&radius_km=15.0', [['Pole Station', 11.1195]]],
      ['exactly on the radius, not a metre past it', 'lat=10&lng=20&radius_km=15.0', [['On The Edge', 15]]],
      [
        'one category, matched exactly',
        'lat=-17.8&lng=179.95&radius_km=20&category=Venue',
        [['Taveuni West', 15.8808]],
      ],
      ['a category in the wrong case', 'lat=-17.8&lng=179.95&radius_km=20&category=venue', []],
      ['nobody around', 'lat=0&lng=-140&radius_km=500', []],
    ];
    it('finds the listed suppliers within the radius, nearest first, with their distance', async () => {
      for (const [what, query, expected] of cases) {
        const answer = await search(query);
        assert.equal(answer.status, 200, what);
        const found = answer.body.map((s) => [s.business_name, s.distance_km] as const);
        // Names are compared first and in order, which proves both who is found and that the
        // nearest comes first. For the edge case it also proves that the supplier about 1.1 m past
        // the 15 km circle is left out.
        assert.deepEqual(
          found.map(([name]) => name),
          expected.map(([name]) => name),
          what,
        );
        // Allows a difference of under one metre, as the expected values are rounded to four
        // decimals. A missing expected value becomes NaN, which fails the comparison.
        found.forEach(([, km], i) =>
          assert.ok(Math.abs(km - (expected[i]?.[1] ?? NaN)) < 1e-3, `${what}: ${km}`),
        );
      }
    });

    it('shows the demo marketplace around the map’s default position', async () => {
      const found = (await search('lat=-33.9249&lng=18.4241&radius_km=20.0')).body;
      // A lower bound and not an exact count, so more demo suppliers nearby do not break the test.
      assert.ok(found.length >= 5, `${found.length} suppliers`);
      const distances = found.map((s) => s.distance_km);
      // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
      // array with itself and pass in any order.
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
      );
      assert.ok(distances.every((km) => km <= 20));
      const venues = (await search('lat=-33.9249&lng=18.4241&radius_km=20.0&category=Venue')).body;
      // The length is checked too, because `every` is true for an empty list.
      assert.ok(venues.length > 0 && venues.every((s) => s.category === 'Venue'));
    });

    it('answers the keys of a nearby supplier and nothing else', async () => {
      // The centre is the place of Suva East; the next listed supplier is some 21 km away, so a 2
      // km circle holds nobody else.
      const [first] = (await search('lat=-17.8&lng=179.9&radius_km=2')).body;
      // The whole sorted key list is compared, so an additional key in the answer, such as an
      // account's email, fails the test as surely as a missing one.
      assert.deepEqual(first && Object.keys(first).sort(), [
        'business_name',
        'category',
        'city',
        'description',
        'distance_km',
        'latitude',
        'longitude',
        'rating',
        'review_count',
        'user_id',
      ]);
      // The distance is overwritten with 0 to take it out of this comparison; the other values
      // must match exactly.
      assert.deepEqual(first && { ...first, distance_km: 0 }, {
        user_id: ids.get('Suva East'),
        business_name: 'Suva East',
        description: '',
        city: 'Somewhere',
        category: 'Photography',
        rating: 0,
        review_count: 0,
        latitude: -17.8,
        longitude: 179.9,
        distance_km: 0,
      });
    });

    // Each step starts from the row the one before it left, so the order cannot change. Together
    // they show that the search keeps up with a changed, emptied, refilled and deleted position.
    it('follows a supplier who moves or leaves', async () => {
      const moving = await addSupplier(server.db, 'Moving Van', 'Transport', 0, 100);
      const at = async (query: string) => (await search(query)).body.map((s) => s.user_id);
      assert.deepEqual(await at('lat=0&lng=100&radius_km=1'), [moving]);
      await server.db
        .updateTable('supplier_profiles')
        .set({ latitude: 1, longitude: 101 })
        .where('user_id', '=', moving)
        .execute();
      // The new place is about 157 km from the old one, so a 1 km circle around either cannot hold
      // both.
      assert.deepEqual(await at('lat=0&lng=100&radius_km=1'), []);
      assert.deepEqual(await at('lat=1&lng=101&radius_km=1'), [moving]);
      // Half a position is none: the longitude is still 101, yet without a latitude he must not be
      // found.
      await server.db
        .updateTable('supplier_profiles')
        .set({ latitude: null })
        .where('user_id', '=', moving)
        .execute();
      assert.deepEqual(await at('lat=1&lng=101&radius_km=1'), []);
      // Only the latitude is written. He is found at longitude 101 again because that value stayed
      // in the row.
      await server.db
        .updateTable('supplier_profiles')
        .set({ latitude: 2 })
        .where('user_id', '=', moving)
        .execute();
      assert.deepEqual(await at('lat=2&lng=101&radius_km=1'), [moving]);
      // Only the `users` row is deleted here; the search must drop him without the test touching
      // his profile.
      await server.db.deleteFrom('users').where('id', '=', moving).execute();
      assert.deepEqual(await at('lat=2&lng=101&radius_km=1'), []);
    });

    it('refuses coordinates or a radius out of range or malformed, and takes the limits', async () => {
      // Besides values out of range, these are texts that a lenient conversion would accept: an
      // empty text and 0x10 both become numbers with `Number`, as does 12 after a blank (%20), and
      // 1e400 overflows to Infinity. The last two entries, a missing and a repeated `lat`, are
      // refused by the query's schema, hence their different wording.
      const refusals: [query: string, message: string][] = [
        ['lat=90.5&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=-91&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=abc&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=NaN&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=1e400&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=0x10&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=%2012&lng=0&radius_km=20', 'lat must be a number between -90 and 90'],
        ['lat=0&lng=180.01&radius_km=20', 'lng must be a number between -180 and 180'],
        ['lat=0&lng=-Infinity&radius_km=20', 'lng must be a number between -180 and 180'],
        ['lat=0&lng=0&radius_km=0', 'radius_km must be a number greater than 0 and at most 500'],
        ['lat=0&lng=0&radius_km=-5', 'radius_km must be a number greater than 0 and at most 500'],
        ['lat=0&lng=0&radius_km=500.5', 'radius_km must be a number greater than 0 and at most 500'],
        ['lat=0&lng=0&radius_km=20km', 'radius_km must be a number greater than 0 and at most 500'],
        ['lng=0&radius_km=20', 'Invalid querystring: lat is required'],
        ['lat=0&lat=1&lng=0&radius_km=20', 'Invalid querystring: lat must be string'],
      ];
      for (const [query, message] of refusals) {
        const answer = await search(query);
        assert.deepEqual([answer.status, answer.body], [400, { error: message, code: 'validation' }], query);
      }
      // The limits themselves are allowed, and so are unusual but valid spellings: %2B1.5e1
      // decodes to +1.5e1, which is 15, and both -.5 and 2. are accepted.
      for (const query of [
        'lat=90&lng=180&radius_km=500',
        'lat=-90&lng=-180&radius_km=0.001',
        'lat=%2B1.5e1&lng=-.5&radius_km=2.',
      ]) {
        assert.equal((await search(query)).status, 200, query);
      }
    });

    // SQLite only: `EXPLAIN QUERY PLAN` and the wording of its answer belong to that database.
    if (database.name === 'sqlite') {
      it('reads the place index, never every supplier, whatever the statistics say', async () => {
        // Collects table statistics first, as they can lead the planner to choose another way; the
        // index must be used even then.
        await sql`analyze`.execute(server.db);
        // The first circle crosses the antimeridian and needs two longitude ranges. The second
        // reaches 0.09 degrees from 89.99, past the pole, so its box spans every longitude; it
        // also adds the category filter.
        for (const query of [
          { latitude: -17.8, longitude: 179.95, radiusKm: 20, category: undefined },
          { latitude: 89.99, longitude: 0, radiusKm: 10, category: 'Music' },
        ]) {
          // Compiled without being run, so that the very SQL and parameters of the search can be
          // explained below.
          const compiled = candidatesQuery(server.db, 'sqlite', query).compile();
          const plan = await server.db.executeQuery<{ detail: string }>(
            CompiledQuery.raw(`EXPLAIN QUERY PLAN ${compiled.sql}`, [...compiled.parameters]),
          );
          const details = plan.rows.map((row) => row.detail).join('\n');
          console.log(details);
          // SQLite reports a read through a virtual table, as an R*Tree is, with these words.
          assert.match(details, /VIRTUAL TABLE INDEX/, details);
          // Every part starts from the R*Tree and looks each of its boxes up by key.
          assert.doesNotMatch(details, /SCAN (sp|u)\b|USING INDEX/, details);
        }
      });
    }
  });
}
