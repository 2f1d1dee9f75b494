/*
 * Checks the paging of the bookings list against each test database. Bookings are inserted
 * straight into the table with chosen creation times, several of them equal, and then read back
 * through the API by couples and by the supplier. On SQLite the query plan is checked as well. The
 * tests share one server and its rows, so their order matters: the second adds bookings that would
 * upset the totals expected by the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery } from 'kysely';
import { client, type SignIn } from '../../test_support/http';
import { newPerson, newService, type Api } from '../../test_support/people';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { bookingPageQuery, type BookingView } from './repo';

for (const database of testDatabases()) {
  describe(`the bookings list a page at a time (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    let couple: SignIn;
    let supplier: SignIn;
    let otherCouple: SignIn;
    let serviceId: number;

    /** Bookings stored as they were, some requested in the same millisecond (the id decides). */
    const store = async (clientId: number, createdAt: string[]) => {
      // Inserted one after another, so ids follow the order of the array; the tie-break on equal
      // times relies on that.
      for (const [n, created_at] of createdAt.entries()) {
        await server.db
          .insertInto('bookings')
          .values({
            client_id: clientId,
            supplier_id: supplier.user.id,
            service_id: serviceId,
            booking_date: `2031-01-${String(n + 1).padStart(2, '0')}`,
            notes: '',
            status: 'pending',
            price: null,
            currency: 'EUR',
            created_at,
            updated_at: created_at,
          })
          .execute();
      }
    };
    const page = (who: SignIn, query: string) => api.get<BookingView[]>(`bookings/${query}`, who.token);
    /** Every page of `limit`, each asked after the last booking of the one before. */
    const walk = async (who: SignIn, limit: number) => {
      const pages: number[][] = [];
      // A page shorter than the limit ends the walk, and an empty one is not kept: 7 bookings by 2
      // give pages of 2, 2, 2 and 1. The cap of 20 pages stops a cursor that never advances from
      // looping forever.
      for (let last: number | undefined; pages.length < 20;) {
        const { status, body } = await page(who, `?limit=${limit}${last ? `&before_id=${last}` : ''}`);
        assert.equal(status, 200);
        if (body.length > 0) pages.push(body.map((b) => b.id));
        if (body.length < limit) break;
        last = body.at(-1)!.id;
      }
      return pages;
    };

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      couple = await newPerson(server, 'couple', 'Rita Sousa');
      otherCouple = await newPerson(server, 'couple', 'Joana Reis');
      supplier = await newPerson(server, 'supplier', 'Pedro Lima');
      serviceId = await newService(server.db, supplier.user.id, 'Wedding film');
      const same = '2030-05-02T10:00:00.000Z';
      // The couple's equal times are split over two calls with another couple's rows in between,
      // and the oldest request is stored last. Ordering by id alone would therefore fail, as would
      // a cursor that ignores the owner.
      await store(couple.user.id, ['2030-05-01T09:00:00.000Z', same, same, same, '2030-05-03T08:00:00.000Z']);
      await store(otherCouple.user.id, [same, '2030-05-04T08:00:00.000Z']);
      await store(couple.user.id, [same, '2030-04-30T08:00:00.000Z']);
    });
    after(() => server.close());

    it('walks each side through every booking once, newest request first', async () => {
      // The couple has 5 + 2 = 7 bookings; the supplier receives those and the other couple's 2,
      // so 9.
      for (const [who, limit, expected] of [
        [couple, 2, 7],
        [couple, 3, 7],
        [couple, 50, 7],
        [supplier, 4, 9],
      ] as const) {
        // No limit is given, but the default page of 50 holds the full list, which then serves as
        // the reference for the walk.
        const { body: all } = await page(who, '');
        assert.equal(all.length, expected);
        // Rebuilds the expected order independently: latest created_at first, then highest id. The
        // times share one ISO format, so comparing them as text compares them as times.
        const ordered = [...all].sort((a, b) =>
          a.created_at === b.created_at ? b.id - a.id : b.created_at.localeCompare(a.created_at),
        );
        assert.deepEqual(
          all.map((b) => b.id),
          ordered.map((b) => b.id),
        );
        const pages = await walk(who, limit);
        assert.ok(pages.every((p) => p.length <= limit));
        // Equality with the full list rules out a booking repeated, skipped or moved at a page
        // boundary.
        assert.deepEqual(
          pages.flat(),
          all.map((b) => b.id),
          `${who.user.full_name} by ${limit}`,
        );
      }
    });

    it('answers 50 by default and at most 200, and ends at a booking of someone else', async () => {
      // These 60 join the 2 stored in the setup, hence the 62 expected with a limit of 200.
      await store(
        otherCouple.user.id,
        Array.from({ length: 60 }, (_, n) => `2030-06-01T00:00:${String(n).padStart(2, '0')}.000Z`),
      );
      assert.equal((await page(otherCouple, '')).body.length, 50);
      assert.equal((await page(otherCouple, '?limit=200')).body.length, 62);
      for (const bad of ['?limit=201', '?limit=0', '?before_id=2.5', '?before_id=0']) {
        assert.equal((await page(otherCouple, bad)).status, 400, bad);
      }
      // The cursor lookup also matches on the caller, so someone else's booking yields no creation
      // time; comparing with NULL matches no row and the page is empty.
      const foreign = (await page(couple, '?limit=1')).body[0]!.id;
      assert.deepEqual((await page(otherCouple, `?before_id=${foreign}`)).body, []);
    });

    // EXPLAIN QUERY PLAN and its wording belong to SQLite, so other databases skip this.
    if (database.name === 'sqlite') {
      it('reads a page and the next one along the index of each side', async () => {
        for (const [side, index] of [
          ['client', 'bookings_client_page'],
          ['supplier', 'bookings_supplier_page'],
        ] as const) {
          // With and without a cursor the query has different conditions, and both forms must use
          // the index.
          for (const beforeId of [undefined, 3]) {
            const compiled = bookingPageQuery(server.db, couple.user.id, side, {
              limit: 50,
              beforeId,
            }).compile();
            const plan = await server.db.executeQuery<{ detail: string }>(
              CompiledQuery.raw(`EXPLAIN QUERY PLAN ${compiled.sql}`, [...compiled.parameters]),
            );
            const details = plan.rows.map((row) => row.detail).join('\n');
            // The b is the alias bookingPageQuery gives the bookings table; renaming it there
            // breaks this match.
            assert.match(details, new RegExp(`SEARCH b USING INDEX ${index}`), details);
            // A temporary B-tree in the plan means SQLite sorts the rows itself instead of reading
            // them already ordered from the index.
            assert.doesNotMatch(details, /TEMP B-TREE/, details);
          }
        }
      });
    }
  });
}
