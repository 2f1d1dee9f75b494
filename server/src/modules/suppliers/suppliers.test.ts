/*
 * Drives the supplier list, the supplier pages, the service lists and the counting of profile
 * views over HTTP, once for each test database, and compares the answers with rows read straight
 * from the tables. The two blocks start a server each, with the accounts they need signed in
 * before the first test. In the first block tests rename, close and switch off rows without
 * putting them back, so a later test asks for the list again instead of trusting an earlier one.
 * The second block empties `profile_views` before each test, because its assertions count every
 * row of one supplier.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CATEGORIES } from '../../db/catalogue_seed/suppliers';
import { MINUTE_MS, isoTime } from '../../db/time';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

interface ListItem {
  user_id: number;
  business_name: string;
  category: string;
  city: string;
  rating: number;
  review_count: number;
  profile_picture_url: string;
  product_count: number;
}

interface Service {
  id: number;
  supplier_id: number;
  name: string;
  image_url: string;
  image_urls: string[];
}

const HUGO = 'hugo.renard@vastel.demo';
const SOFIA = 'sofia.almeida@vastel.demo';

for (const database of testDatabases()) {
  describe(`supplier list and pages (${database.name})`, () => {
    let server: TestServer;
    let clara: SignIn;
    let hugo: SignIn;
    // The default for `who` is evaluated at each call, so `clara` may still be unset when this is
    // declared; it only has to be signed in by the first request.
    const get = <T>(path: string, who: SignIn = clara) => client(server).get<T>(path, who.token);

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      clara = await signIn(server, 'clara.besson@vastel.demo');
      hugo = await signIn(server, HUGO);
    });
    after(() => server.close());

    it('lists by rating, then review count, then name, with figures that add up', async () => {
      const { status, body } = await get<ListItem[]>('suppliers/?limit=200');
      assert.equal(status, 200);
      assert.ok(body.length >= 60);
      // Dropping the first item shifts the index by one, so `body[i]` is the item just before
      // `item`. Checking neighbours is enough, since the order is transitive.
      for (const [earlier, later] of body.slice(1).map((item, i) => [body[i]!, item] as const)) {
        // Negating the two figures turns "highest first" into "smallest first", so one `<` serves
        // every part of the key. A supplier at 4.8 with 12 reviews gives [-4.8, -12, ...] and
        // comes before one at 4.8 with 9, [-4.8, -9, ...]. The user id settles suppliers that tie
        // on everything else.
        const key = (s: ListItem) => [-s.rating, -s.review_count, s.business_name, s.user_id] as const;
        const [a, b] = [key(earlier), key(later)];
        const firstDifference = a.findIndex((value, i) => value !== b[i]);
        // If the same supplier came twice in a row, no part would differ, the index would be -1
        // and both sides undefined; that comparison is false, so a duplicate fails here too.
        assert.ok(
          a[firstDifference]! < b[firstDifference]!,
          `${earlier.business_name} before ${later.business_name}`,
        );
      }
      // The expected figures are worked out from the raw rows, not from another answer of the API;
      // products marked as deleted do not count.
      const reviews = await server.db.selectFrom('reviews').select(['supplier_id', 'rating']).execute();
      const products = await server.db
        .selectFrom('products')
        .select('supplier_id')
        .where('deleted_at', 'is', null)
        .execute();
      for (const item of body) {
        const own = reviews.filter((r) => r.supplier_id === item.user_id).map((r) => r.rating);
        // A supplier without reviews is expected to show 0, and the check on the length keeps the
        // division from giving NaN.
        const average = own.length ? own.reduce((a, b) => a + b, 0) / own.length : 0;
        assert.equal(item.review_count, own.length);
        // Ratings are rounded to one decimal: reviews of 5, 4 and 4 average 4.333, times ten
        // rounds to 43, and the list must show 4.3.
        assert.equal(item.rating, Math.round(average * 10) / 10);
        assert.equal(item.product_count, products.filter((p) => p.supplier_id === item.user_id).length);
        assert.match(item.profile_picture_url, new RegExp(`^${server.baseUrl}/uploads/`));
      }
      const again = await get<ListItem[]>('suppliers/?limit=200');
      assert.deepEqual(again.body, body);
    });

    it('answers the list in pages that add up to it, each up to date after a change', async () => {
      const whole = (await get<ListItem[]>('suppliers/?limit=200')).body;
      // Without a limit a page holds 50. This needs more than 50 suppliers in the data, which the
      // check for at least 60 in the test above also relies on.
      assert.equal((await get<ListItem[]>('suppliers/')).body.length, 50);
      const pages: ListItem[] = [];
      // With 60 suppliers the offsets would be 0, 25 and 50, the last page holding the remaining
      // 10.
      for (let offset = 0; offset < whole.length; offset += 25) {
        pages.push(...(await get<ListItem[]>(`suppliers/?limit=25&offset=${offset}`)).body);
      }
      // Equality with the whole list catches both a supplier repeated across two pages and one
      // lost between them.
      assert.deepEqual(pages, whole);
      assert.deepEqual((await get<ListItem[]>(`suppliers/?offset=${whole.length}`)).body, []);
      const last = whole.at(-1)!;
      const lastPage = `suppliers/?limit=25&offset=${whole.length - 1}`;
      assert.equal((await get<ListItem[]>(lastPage)).body[0]?.business_name, last.business_name);
      // The rename goes straight to the table, after the same page has been asked for once, so an
      // answer remembered from that request would still show the old name. The last supplier is
      // taken because a name starting with "Zzz" keeps him at the end among those with equal
      // figures.
      await server.db
        .updateTable('supplier_profiles')
        .set({ business_name: 'Zzz Renamed' })
        .where('user_id', '=', last.user_id)
        .execute();
      assert.equal((await get<ListItem[]>(lastPage)).body[0]?.business_name, 'Zzz Renamed');
      // 200 is the largest limit accepted, as the requests above show, so 201 is the first one
      // refused.
      for (const refused of ['limit=0', 'limit=201', 'offset=-1', 'limit=2.5']) {
        assert.equal((await get(`suppliers/?${refused}`)).status, 400, refused);
      }
    });

    it('filters by the exact category label, every one of the ten being non-empty', async () => {
      for (const category of CATEGORIES) {
        const { body } = await get<ListItem[]>(`suppliers/?category=${encodeURIComponent(category)}`);
        assert.ok(body.length > 0, category);
        assert.ok(
          body.every((item) => item.category === category),
          category,
        );
      }
      // "photography" differs from a real label only in case, so the match is case-sensitive; a
      // label nobody has gives an empty list rather than an error.
      for (const other of ['photography', 'Cake', 'Beauty']) {
        assert.deepEqual((await get<ListItem[]>(`suppliers/?category=${other}`)).body, [], other);
      }
    });

    it('leaves out inactive accounts and profiles without a business name', async () => {
      const { body } = await get<ListItem[]>('suppliers/?category=Music');
      // Takes the first two Music suppliers, so the category must hold at least two; the rest must
      // then come back in the same order.
      const [closed, nameless] = body;
      await server.db.updateTable('users').set({ is_active: 0 }).where('id', '=', closed!.user_id).execute();
      await server.db
        .updateTable('supplier_profiles')
        .set({ business_name: '' })
        .where('user_id', '=', nameless!.user_id)
        .execute();
      const after = (await get<ListItem[]>('suppliers/?category=Music')).body.map((item) => item.user_id);
      assert.deepEqual(
        after,
        body.slice(2).map((item) => item.user_id),
      );
      // A closed account disappears from its own page as well, not just from the list.
      assert.equal((await get(`suppliers/${closed!.user_id}`)).status, 404);
    });

    it('answers a supplier page with the stored photo path, and 404 or 400 for what is not one', async () => {
      const sofia = (await get<ListItem[]>('suppliers/?category=Photography')).body.find(
        (item) => item.business_name === 'Luz de Agosto Fotografia',
      );
      const page = await get<{ user_id: number; photo_url: string | null; city: string }>(
        `suppliers/${sofia!.user_id}`,
      );
      assert.equal(page.status, 200);
      assert.equal(page.body.city, 'Lisbon');
      // The page gives the path as stored, without the server's address that the list puts in
      // front. A null photo becomes an empty string here and fails the match.
      assert.match(page.body.photo_url ?? '', /^\/uploads\/catalogue\/[0-9a-f]{32}\.webp$/);

      // Clara is signed in but has no supplier page, so her id answers 404 like an unknown one.
      // Ids that can't be valid, a word or 0, are refused as bad requests with 400.
      const cases: [string, number][] = [
        [`suppliers/${clara.user.id}`, 404],
        ['suppliers/999999', 404],
        [`suppliers/${clara.user.id}/services`, 404],
        ['suppliers/abc', 400],
        ['suppliers/0/services', 400],
      ];
      for (const [path, status] of cases) {
        const answer = await get<{ error: string }>(path);
        assert.equal(answer.status, status, path);
        assert.equal(typeof answer.body.error, 'string');
      }
    });

    it('lists the services couples may book, with whole picture addresses', async () => {
      const { body } = await get<Service[]>(`suppliers/${hugo.user.id}/services`);
      assert.equal(body.length, 4);
      assert.ok(
        body.every(
          (s) => s.supplier_id === hugo.user.id && s.image_url.startsWith(`${server.baseUrl}/uploads/`),
        ),
      );
      assert.ok(body.every((s) => s.image_urls.length === 2));
      // Fetched without a token: the address in the answer has to work by itself, as it would in
      // an image element.
      const picture = await fetch(body[0]!.image_url);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/webp');

      // The two ways a service leaves the list are tried on separate rows, one marked as deleted
      // and one switched off; the other two must remain, in their old order.
      const [deleted, switchedOff] = body;
      await server.db
        .updateTable('services')
        .set({ deleted_at: isoTime(new Date()) })
        .where('id', '=', deleted!.id)
        .execute();
      await server.db
        .updateTable('services')
        .set({ is_available: 0 })
        .where('id', '=', switchedOff!.id)
        .execute();
      const after = (await get<Service[]>(`suppliers/${hugo.user.id}/services`)).body.map((s) => s.id);
      assert.deepEqual(
        after,
        body.slice(2).map((s) => s.id),
      );
    });
  });

  describe(`profile views (${database.name})`, () => {
    let server: TestServer;
    let sofiaId: number;
    // Ordered by id so that the rows compare in the order they were written.
    const views = () =>
      server.db
        .selectFrom('profile_views')
        .select(['viewer_id', 'place', 'viewed_at'])
        .where('supplier_id', '=', sofiaId)
        .orderBy('id')
        .execute();

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      sofiaId = (await signIn(server, SOFIA)).user.id;
      // Clara works on no wedding here; Inês on one in Sintra.
      const [clara, ines] = await Promise.all(
        ['clara.besson@vastel.demo', 'ines.carvalho@vastel.demo'].map(
          async (email) => (await signIn(server, email)).user.id,
        ),
      );
      // Clears both first: Clara must have no active wedding for her place to be "Unknown", and
      // Inês must have only the one made below.
      await server.db.deleteFrom('active_weddings').where('user_id', 'in', [clara!, ines!]).execute();
      const stamp = isoTime(new Date());
      // The location carries spaces on both sides while the expected place is "Sintra", so the
      // test also shows that the place is trimmed.
      const { id } = await server.db
        .insertInto('weddings')
        .values({
          owner_user_id: ines!,
          location: ' Sintra ',
          picture_url: null,
          created_at: stamp,
          updated_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await server.db.insertInto('active_weddings').values({ user_id: ines!, wedding_id: id }).execute();
    });
    after(() => server.close());
    beforeEach(() => server.db.deleteFrom('profile_views').execute());

    // The tests read the table as soon as this returns, so a view must be written by the time the
    // page has been answered.
    const visit = async (email: string) => {
      const who = await signIn(server, email);
      assert.equal((await client(server).get(`suppliers/${sofiaId}`, who.token)).status, 200);
      return who;
    };

    const places: [string, string, string][] = [
      ['a couple without a wedding', 'clara.besson@vastel.demo', 'Unknown'],
      ['a couple, by the wedding location', 'ines.carvalho@vastel.demo', 'Sintra'],
      ['a supplier, by his business city', HUGO, 'Lyon'],
    ];
    for (const [name, email, place] of places) {
      it(`counts a visit by ${name} with its place`, async () => {
        const who = await visit(email);
        assert.deepEqual(
          (await views()).map(({ viewer_id, place }) => ({ viewer_id, place })),
          [{ viewer_id: who.user.id, place }],
        );
      });
    }

    it('never counts the supplier looking at his own page', async () => {
      await visit(SOFIA);
      assert.deepEqual(await views(), []);
    });

    it('counts repeated visits within 30 minutes once, and again after', async () => {
      await visit(HUGO);
      await visit(HUGO);
      await visit('clara.besson@vastel.demo');
      // Three visits by two people leave two rows: Hugo's second one falls within 30 minutes of
      // his first.
      assert.equal((await views()).length, 2);

      // Moves every row to 31 minutes ago, one minute past the window, so Hugo's next visit adds a
      // third row to the two old ones.
      await server.db
        .updateTable('profile_views')
        .set({ viewed_at: isoTime(new Date(Date.now() - 31 * MINUTE_MS)) })
        .execute();
      await visit(HUGO);
      assert.equal((await views()).length, 3);
    });
  });
}
