/*
 * Exercises a supplier's management of services and products over HTTP, once for every database
 * testDatabases() returns, with two suppliers and a couple created for the run. Requests go
 * through one helper that returns status and body without throwing, so accepted and refused calls
 * are checked alike. Refusals are proved by comparing the owner's stored rows before and after,
 * not by the status alone. Nothing is cleared between tests: the first one expects exact lists and
 * so has to run first, while later ones look for their own items by id or name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, PNG_1X1, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson } from '../../test_support/people';
import { postFile } from '../uploads/test_media';

/**
 * The part of a service's answer that the tests use. A service has a cover, image_url, beside its
 * list of pictures, whereas a product has only the list.
 */
interface Service {
  id: number;
  name: string;
  price: number;
  image_url: string;
  image_urls: string[];
  video_urls: string[];
  is_available: boolean;
}
interface Product {
  id: number;
  name: string;
  images: string[];
  stock_quantity: number;
}

/**
 * Keeps the tables of attempts below to verbs that send accepts; a typo there fails to compile.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Sends a request with the given person's token and returns the answer whatever its status. The
 * content type goes out only with a body, so a GET or DELETE does not announce JSON that is not
 * there.
 */
async function send<T>(server: TestServer, method: Method, path: string, token: string, body?: unknown) {
  const answer = await fetch(`${server.baseUrl}/api/v1/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Each answer must be JSON, deletions and refusals included, or parsing fails here. The cast is
  // not checked at run time: T says what the caller expects, and error and code are filled on
  // refusals.
  return { status: answer.status, body: (await answer.json()) as T & { error?: string; code?: string } };
}

/**
 * A complete, valid body. The extra fields are spread last and override it, so a test that changes
 * one field knows that this field decides the outcome.
 */
const serviceBody = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  description: 'Ceremony and party',
  price: 1500,
  category: 'Photography',
  notes: '',
  location: 'Porto',
  image_url: '',
  image_urls: [],
  video_urls: [],
  is_available: true,
  ...extra,
});
/**
 * The product's counterpart of serviceBody, with a stock and an images list in place of the cover
 * and image_urls.
 */
const productBody = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  description: 'Hand made',
  price: 12.5,
  category: 'Decor',
  stock_quantity: 4,
  is_available: true,
  notes: '',
  location: '',
  images: [],
  video_urls: [],
  ...extra,
});

for (const database of testDatabases()) {
  describe(`supplier catalogue (${database.name})`, () => {
    // Assigned in before, so they can be used inside the tests but not while the tests are being
    // registered.
    let server: TestServer;
    let owner: SignIn;
    let rival: SignIn;
    let couple: SignIn;

    // New accounts start with an empty catalogue, which the exact lists of the first test rely on.
    // The server must be up before anyone can be created.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      owner = await newPerson(server, 'supplier', 'Joana Reis');
      rival = await newPerson(server, 'supplier', 'Rival');
      couple = await newPerson(server, 'couple', 'Nuno Dias');
    });
    after(() => server.close());

    // Reads the owner's rows straight from the tables with every column, deleted ones included, so
    // a comparison notices changes that the API would not show.
    const rows = async () => ({
      services: await server.db
        .selectFrom('services')
        .selectAll()
        .where('supplier_id', '=', owner.user.id)
        .execute(),
      products: await server.db
        .selectFrom('products')
        .selectAll()
        .where('supplier_id', '=', owner.user.id)
        .execute(),
    });

    // Goes through create, upload, update and list for a service and then a product. The API
    // speaks in full addresses while the table keeps paths, so both sides are looked at.
    it('creates, lists and updates his services and products, keeping our addresses relative', async () => {
      const created = await send<Service>(
        server,
        'POST',
        'suppliers/services',
        owner.token,
        serviceBody('Reportage'),
      );
      assert.equal(created.status, 201);
      // The upload belongs to an existing service, so the service has to be created first. The
      // address returned is then sent back in the update.
      const upload = await postFile(
        server,
        `suppliers/services/${created.body.id}/images`,
        owner.token,
        PNG_1X1,
        'a.png',
      );
      // The price of 0 is deliberate: zero is accepted, and only negative prices are refused.
      const updated = await send<Service>(
        server,
        'PUT',
        `suppliers/services/${created.body.id}`,
        owner.token,
        serviceBody('Reportage+', {
          price: 0,
          image_url: upload.body.url,
          image_urls: [upload.body.url],
        }),
      );
      assert.equal(updated.status, 200);
      assert.deepEqual(updated.body.image_urls, [upload.body.url]);
      const stored = await server.db
        .selectFrom('services')
        .selectAll()
        .where('id', '=', created.body.id)
        .executeTakeFirstOrThrow();
      assert.equal(stored.image_url, new URL(upload.body.url ?? '').pathname);
      assert.deepEqual(JSON.parse(stored.image_urls), [stored.image_url]);

      const mine = await send<Service[]>(server, 'GET', 'suppliers/services', owner.token);
      assert.deepEqual(
        mine.body.map((s) => [s.name, s.price]),
        [['Reportage+', 0]],
      );
      // The couple reads the same service through the supplier's public list, under its updated
      // name.
      const seen = await send<Service[]>(server, 'GET', `suppliers/${owner.user.id}/services`, couple.token);
      assert.deepEqual(
        seen.body.map((s) => s.name),
        ['Reportage+'],
      );

      const product = await send<Product>(server, 'POST', 'products/', owner.token, productBody('Lanterns'));
      assert.equal(product.status, 201);
      // For a product the upload itself attaches the picture; no update naming the address
      // follows.
      await postFile(server, `products/${product.body.id}/image`, owner.token, PNG_1X1, 'l.png');
      // The catalogue's update carries no pictures: those it has stay.
      const { images: _images, ...withoutImages } = productBody('Lanterns', { stock_quantity: 9 });
      // The images field is missing, not empty. The one picture must survive while the stock goes
      // from 4 to 9.
      const changed = await send<Product>(
        server,
        'PUT',
        `products/${product.body.id}`,
        owner.token,
        withoutImages,
      );
      assert.equal(changed.status, 200);
      assert.equal(changed.body.stock_quantity, 9);
      assert.equal(changed.body.images.length, 1);
      const list = await send<Product[]>(server, 'GET', 'products/supplier/me', owner.token);
      assert.deepEqual(
        list.body.map((p) => p.name),
        ['Lanterns'],
      );
    });

    // One fault per body, each with a pattern its error message must match. The bodies are typed
    // unknown so that wrong types can be sent: the price '12' must be refused, not converted, and
    // a name of two spaces counts as missing.
    const invalid: [string, 'suppliers/services' | 'products/', unknown, RegExp][] = [
      ['a negative price', 'suppliers/services', serviceBody('X', { price: -1 }), /price/],
      ['a price given as text', 'products/', productBody('X', { price: '12' }), /price/],
      ['a blank name', 'products/', productBody('  '), /name is required/],
      ['no category', 'suppliers/services', serviceBody('X', { category: '' }), /category is required/],
      ['a negative stock', 'products/', productBody('X', { stock_quantity: -2 }), /stock_quantity/],
      [
        'a script address',
        'suppliers/services',
        serviceBody('X', { image_urls: ['javascript:alert(1)'] }),
        /uploaded/,
      ],
    ];

    // Tries several kinds of foreign address in several fields, on creation and on update, and
    // then checks the one exception: an address that the item already has.
    it("refuses outside addresses and other suppliers' uploads in his catalogue, keeps what an item shows", async () => {
      const service = (
        await send<Service>(server, 'POST', 'suppliers/services', owner.token, serviceBody('Album'))
      ).body;
      const product = (await send<Product>(server, 'POST', 'products/', owner.token, productBody('Favours')))
        .body;
      const rivalService = (
        await send<Service>(server, 'POST', 'suppliers/services', rival.token, serviceBody('Rival'))
      ).body;
      // A real file on this server, so its existence is not enough: who uploaded it must count.
      const rivalFile = (
        await postFile(server, `suppliers/services/${rivalService.id}/images`, rival.token, PNG_1X1, 'r.png')
      ).body.url!;
      // An address on this server, under the catalogue's path, that no upload in these tests
      // produced.
      const unknownFile = `${server.baseUrl}/uploads/catalogue/${'0'.repeat(32)}.png`;
      // The second address has a path like ours on another host, so a check that looked at the
      // path alone would let it through.
      const refused: [string, string][] = [
        ['an outside picture', 'https://pictures.example/cake.jpg'],
        ['an outside address with our path', 'https://evil.example/uploads/catalogue/x.png?y'],
        ["another supplier's upload", rivalFile],
        ['a file of ours nobody uploaded', unknownFile],
      ];
      // Each attempt builds its body around the address it is given. Between them they cover the
      // cover picture, picture lists and videos, so a field left out of the check would be found.
      const attempts: [string, Method, string, (address: string) => unknown][] = [
        ['a new service', 'POST', 'suppliers/services', (a) => serviceBody('New', { image_urls: [a] })],
        [
          'a service cover',
          'PUT',
          `suppliers/services/${service.id}`,
          (a) => serviceBody('Album', { image_url: a }),
        ],
        [
          'a service video',
          'PUT',
          `suppliers/services/${service.id}`,
          (a) => serviceBody('Album', { video_urls: [a] }),
        ],
        ['a new product', 'POST', 'products/', (a) => productBody('New', { images: [a] })],
        [
          'a product video',
          'PUT',
          `products/${product.id}`,
          (a) => productBody('Favours', { video_urls: [a] }),
        ],
      ];
      // Four addresses in five places make twenty requests, compared once with this copy: none may
      // create an item or alter one.
      const before = await rows();
      for (const [what, address] of refused) {
        for (const [where, method, path, body] of attempts) {
          const answer = await send(server, method, path, owner.token, body(address));
          // The code is compared as well as the status, since a 400 could also come from an
          // ordinary validation error.
          assert.deepEqual([answer.status, answer.body.code], [400, 'foreign_media'], `${what} in ${where}`);
        }
      }
      assert.deepEqual(await rows(), before);

      // A demo picture the item already shows stays when the item is edited.
      const demoPicture = '/uploads/catalogue/' + 'a'.repeat(32) + '.webp';
      // Written directly to the table, because the API would refuse this address: the owner never
      // uploaded it.
      await server.db
        .updateTable('services')
        .set({ image_url: demoPicture, image_urls: JSON.stringify([demoPicture]) })
        .where('id', '=', service.id)
        .execute();
      // The same address is accepted now only because the service already holds it. Without that
      // exception an item with such a picture could not be saved again, even to change its text.
      const kept = await send<Service>(
        server,
        'PUT',
        `suppliers/services/${service.id}`,
        owner.token,
        serviceBody('Album', { image_url: demoPicture, image_urls: [demoPicture] }),
      );
      assert.equal(kept.status, 200);
    });
    // Registers one test per case, so each failure is reported under its own name.
    for (const [name, path, body, message] of invalid) {
      it(`refuses ${name} with 400 and stores nothing`, async () => {
        // Taken inside the test because earlier tests have left rows; what matters is that this
        // request adds none.
        const before = await rows();
        const answer = await send(server, 'POST', path, owner.token, body);
        assert.equal(answer.status, 400);
        assert.match(answer.body.error ?? '', message);
        assert.deepEqual(await rows(), before);
      });
    }

    // The rival is a genuine supplier with valid bodies, so ownership is the only ground for
    // refusal. The answer is 404, the same as for an item that does not exist.
    it("answers 404 to another supplier's changes of his catalogue and changes nothing", async () => {
      const service = (
        await send<Service>(server, 'POST', 'suppliers/services', owner.token, serviceBody('Mine'))
      ).body;
      const product = (await send<Product>(server, 'POST', 'products/', owner.token, productBody('Mine')))
        .body;
      const before = await rows();
      const attempts: [Method, string, unknown][] = [
        ['PUT', `suppliers/services/${service.id}`, serviceBody('Stolen')],
        ['DELETE', `suppliers/services/${service.id}`, undefined],
        ['PUT', `products/${product.id}`, productBody('Stolen')],
        ['DELETE', `products/${product.id}`, undefined],
      ];
      for (const [method, path, body] of attempts) {
        assert.equal((await send(server, method, path, rival.token, body)).status, 404, `${method} ${path}`);
      }
      // Uploads take another route than edits and need the ownership check too; a picture attached
      // by the rival would also show in the product's row.
      for (const path of [`suppliers/services/${service.id}/images`, `products/${product.id}/image`]) {
        assert.equal((await postFile(server, path, rival.token, PNG_1X1, 'x.png')).status, 404, path);
      }
      assert.deepEqual(await rows(), before);
      // A couple's account gets 403 and not 404: here the role is refused, and no particular item
      // is being asked for.
      assert.equal(
        (await send(server, 'POST', 'products/', couple.token, productBody('No shop'))).status,
        403,
      );
    });

    // Two services are deleted, one with a booking and one without. Both rows stay in the table;
    // what differs is the kept_for_bookings flag in the answer.
    it('hides a deleted service everywhere, keeping it (for Undo) and its name on its bookings', async () => {
      const booked = (
        await send<Service>(server, 'POST', 'suppliers/services', owner.token, serviceBody('Booked'))
      ).body;
      const unbooked = (
        await send<Service>(server, 'POST', 'suppliers/services', owner.token, serviceBody('Spare'))
      ).body;
      // The booking has to exist before the deletion, as it is what makes the two answers differ.
      // Its date is far ahead so that it stays in the future.
      const booking = await client(server).post(
        'bookings/',
        { supplier_id: owner.user.id, service_id: booked.id, booking_date: '2099-09-12', notes: '' },
        couple.token,
      );
      assert.equal(booking.status, 201);

      const deleted = [
        await send(server, 'DELETE', `suppliers/services/${booked.id}`, owner.token),
        await send(server, 'DELETE', `suppliers/services/${unbooked.id}`, owner.token),
      ];
      assert.deepEqual(
        deleted.map((d) => d.body),
        [
          { id: booked.id, kept_for_bookings: true },
          { id: unbooked.id, kept_for_bookings: false },
        ],
      );
      // Read from the table because the API hides deleted services. The filter leaves out the rows
      // of earlier tests.
      const left = (await rows()).services.filter((s) => [booked.id, unbooked.id].includes(s.id));
      assert.deepEqual(
        left.map((s) => [s.name, s.deleted_at !== null]),
        [
          ['Booked', true],
          ['Spare', true],
        ],
      );
      // The owner's own list and the one couples see are separate routes, and each has to leave
      // out the deleted service.
      for (const [token, path] of [
        [owner.token, 'suppliers/services'],
        [couple.token, `suppliers/${owner.user.id}/services`],
      ] as const) {
        const names = (await send<Service[]>(server, 'GET', path, token)).body.map((s) => s.name);
        assert.ok(!names.includes('Booked'), path);
      }
      // The booking still finds the service's name, which is why its row cannot simply be removed.
      const history = await send<{ service_id: number; service_name: string }[]>(
        server,
        'GET',
        'bookings/',
        couple.token,
      );
      assert.equal(history.body.find((b) => b.service_id === booked.id)?.service_name, 'Booked');
      // To the API a deleted service no longer exists: a second delete and an update, even from
      // its owner and with a valid body, both get 404.
      assert.equal(
        (await send(server, 'DELETE', `suppliers/services/${booked.id}`, owner.token)).status,
        404,
      );
      assert.equal(
        (await send(server, 'PUT', `suppliers/services/${booked.id}`, owner.token, serviceBody('B'))).status,
        404,
      );
    });

    // Follows one product through create, rename and delete, searching after each write. The
    // unusual words keep other products out of the results.
    it('keeps the product search in step with every product write', async () => {
      // The price range from 0 to 10000 includes the product's 12.5, so the word alone decides
      // what is found. The word goes into the address unescaped, so it should be a plain one.
      const search = async (q: string) =>
        (
          await send<Product[]>(
            server,
            'GET',
            `products/search?q=${q}&min_price=0.0&max_price=10000.0`,
            couple.token,
          )
        ).body.map((p) => p.name);
      const product = (
        await send<Product>(server, 'POST', 'products/', owner.token, productBody('Zephyr garland'))
      ).body;
      // A lower-case word finds the capitalised name, so the search ignores case.
      assert.deepEqual(await search('zephyr'), ['Zephyr garland']);
      await send(server, 'PUT', `products/${product.id}`, owner.token, productBody('Quokka garland'));
      // The old word must stop matching as well as the new one start: an index that only added
      // entries would still find the product under its former name.
      assert.deepEqual([await search('zephyr'), await search('quokka')], [[], ['Quokka garland']]);
      assert.equal((await send(server, 'DELETE', `products/${product.id}`, owner.token)).status, 200);
      assert.deepEqual(await search('quokka'), []);
      assert.equal((await send(server, 'GET', `products/${product.id}`, couple.token)).status, 404);
      // The deleted product must be gone from its owner's list too, not only from the search and
      // its own page.
      assert.deepEqual(
        (await send<Product[]>(server, 'GET', 'products/supplier/me', owner.token)).body
          .map((p) => p.name)
          .includes('Quokka garland'),
        false,
      );
    });
  });
}
