/*
 * Exercises catalogue uploads end to end: a supplier posts files to a service or a product, and
 * the tests compare the answer, the served bytes, the listed addresses and the upload folder. One
 * server, supplier, service and product are shared by the whole suite per database, so the order
 * of the tests matters: the accepted uploads fill the lists that the cover test reads. Tests of
 * refusals take a snapshot first and expect it unchanged. The one test that overwrites a product's
 * pictures puts them back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { client, PNG_1X1, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson } from '../../test_support/people';
import { MEDIA_LIST_MAX } from '../suppliers/catalogue_schemas';
import { DAY_MS, HOUR_MS } from '../../db/time';
import { removeStalePartials } from './media';
import { PICTURE_MAX_BYTES } from './media_types';
import { mp4Video, multipartBody, postFile, webmVideo } from './test_media';

interface ServiceAnswer {
  id: number;
  image_url: string;
  image_urls: string[];
  video_urls: string[];
}
interface ProductAnswer {
  id: number;
  images: string[];
}

/** Every file under the upload store's catalogue and partial folders. */
function storedFiles(server: TestServer): string[] {
  // A folder that does not exist yet counts as empty, so a snapshot can be taken before the first
  // upload. Only names are listed, which is enough to notice a file added or left behind.
  return ['catalogue', '.partial'].flatMap((folder) => {
    const dir = path.join(server.settings.uploadDir, folder);
    return fs.existsSync(dir) ? fs.readdirSync(dir).map((name) => `${folder}/${name}`) : [];
  });
}

for (const database of testDatabases()) {
  describe(`catalogue media uploads (${database.name})`, () => {
    let server: TestServer;
    let supplier: SignIn;
    let serviceId: number;
    let productId: number;
    // Called anew each time because `server` is only set in `before`, after this line has run.
    const api = () => client(server);

    // Both items start without media, so the first picture uploaded to the service is also the
    // first candidate for its cover.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      supplier = await newPerson(server, 'supplier', 'Lea Marchand');
      const service = await api().post<ServiceAnswer>(
        'suppliers/services',
        {
          name: 'Reportage',
          category: 'Photography',
          price: 900,
          image_url: '',
          image_urls: [],
          video_urls: [],
        },
        supplier.token,
      );
      serviceId = service.body.id;
      const product = await api().post<ProductAnswer>(
        'products/',
        { name: 'Album', category: 'Photography', price: 120, images: [] },
        supplier.token,
      );
      productId = product.body.id;
    });
    after(() => server.close());

    // Reads the item back through the supplier's own list, so the checks see the addresses as the
    // API answers them, not as the row holds them.
    const service = async () =>
      (await api().get<ServiceAnswer[]>('suppliers/services', supplier.token)).body.find(
        (s) => s.id === serviceId,
      );
    const product = async () =>
      (await api().get<ProductAnswer[]>('products/supplier/me', supplier.token)).body.find(
        (p) => p.id === productId,
      );

    // Each row gives the target, the bytes, the name sent, the expected kind and the expected
    // content type. Several names contradict their bytes, so a server going by the extension would
    // fail.
    const accepted: [string, string, Buffer, string, 'picture' | 'video', string][] = [
      ['a PNG picture', 'service', PNG_1X1, 'photo.png', 'picture', 'image/png'],
      ['a picture named as a video, by its content', 'service', PNG_1X1, 'clip.mp4', 'picture', 'image/png'],
      ['an MP4 video', 'service', mp4Video(), 'clip.mp4', 'video', 'video/mp4'],
      [
        'a QuickTime video named .jpg',
        'service',
        mp4Video(3000, 'qt  '),
        'x.jpg',
        'video',
        'video/quicktime',
      ],
      ['a WebM video', 'service', webmVideo(), 'clip.webm', 'video', 'video/webm'],
      ['a product picture', 'product', PNG_1X1, 'album.png', 'picture', 'image/png'],
    ];
    for (const [name, target, data, fileName, kind, contentType] of accepted) {
      it(`stores ${name} under a name of ours and adds its address once stored`, async () => {
        const route =
          target === 'service' ? `suppliers/services/${serviceId}/images` : `products/${productId}/image`;
        const answer = await postFile(server, route, supplier.token, data, fileName);
        assert.equal(answer.status, 201, answer.body.error);
        const url = answer.body.url ?? '';
        // 32 hexadecimal digits and an extension: nothing of the name the sender gave, such as
        // `photo.png`, may remain.
        assert.match(url, new RegExp(`^${server.baseUrl}/uploads/catalogue/[0-9a-f]{32}\\.[a-z0-9]+$`));
        const served = await fetch(url);
        assert.equal(served.headers.get('content-type'), contentType);
        assert.deepEqual(Buffer.from(await served.arrayBuffer()), data);
        // Products keep a single list of pictures, so the test ends here and the kind in the row
        // goes unchecked.
        if (target === 'product') {
          assert.equal((await product())?.images.at(-1), url);
          return;
        }
        assert.equal(answer.body.kind, kind);
        const after = await service();
        // New media is appended, so the address just answered must be the last one in the list for
        // its kind, whatever earlier cases added.
        assert.equal((kind === 'picture' ? after?.image_urls : after?.video_urls)?.at(-1), url);
      });
    }

    // Depends on the accepted uploads above. They gave the service two pictures, so a cover equal
    // to the first one shows that the second did not replace it.
    it('makes the first picture the cover and keeps it', async () => {
      const after = await service();
      assert.equal(after?.image_url, after?.image_urls[0]);
      // The API answers absolute addresses, so the relative form can only be checked in the row
      // itself.
      const stored = await server.db
        .selectFrom('services')
        .select('image_url')
        .where('id', '=', serviceId)
        .executeTakeFirstOrThrow();
      assert.match(stored.image_url, /^\/uploads\/catalogue\//);
    });

    // Drops bytes from the end, as a transfer that stopped early would.
    const cut = (data: Buffer, bytes: number) => data.subarray(0, data.length - bytes);
    // The oversized pictures put a real PNG in front of 10 MB of zeros: the content is still
    // recognised as a picture, and the total exceeds the limit by exactly the PNG's length.
    const refused: [string, 'service' | 'product', Buffer, string, number, RegExp][] = [
      ['a video named as a picture, to a product', 'product', mp4Video(), 'photo.jpg', 400, /not a picture/],
      [
        'a text file named .jpg',
        'service',
        Buffer.from('just some words, not a picture'),
        'cat.jpg',
        400,
        /not a picture/,
      ],
      [
        'a PDF named .mp4',
        'service',
        Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n'),
        'clip.mp4',
        400,
        /not a picture/,
      ],
      ['an empty file', 'service', Buffer.alloc(0), 'empty.jpg', 400, /empty/],
      [
        'a picture over 10 MB',
        'service',
        Buffer.concat([PNG_1X1, Buffer.alloc(PICTURE_MAX_BYTES)]),
        'big.png',
        413,
        /at most 10 MB/,
      ],
      [
        'a product picture over 10 MB',
        'product',
        Buffer.concat([PNG_1X1, Buffer.alloc(PICTURE_MAX_BYTES)]),
        'big.png',
        413,
        /10 MB/,
      ],
      ['an MP4 cut short', 'service', cut(mp4Video(), 100), 'clip.mp4', 400, /incomplete/],
      ['an MP4 without its movie box', 'service', cut(mp4Video(), 32), 'clip.mp4', 400, /incomplete/],
      ['a WebM cut short', 'service', cut(webmVideo(), 10), 'clip.webm', 400, /incomplete/],
    ];
    for (const [name, target, data, fileName, status, message] of refused) {
      it(`refuses ${name} with ${status} and stores nothing`, async () => {
        const route =
          target === 'service' ? `suppliers/services/${serviceId}/images` : `products/${productId}/image`;
        // Both items are captured whichever one is the target, so a refusal that touched the wrong
        // one would be noticed too.
        const before = { files: storedFiles(server), service: await service(), product: await product() };
        const uploads = await server.db.selectFrom('uploads').select('id').execute();
        const answer = await postFile(server, route, supplier.token, data, fileName);
        assert.equal(answer.status, status);
        assert.match(answer.body.error ?? '', message);
        // The listing includes `.partial`, so a refused upload must also clear what it had
        // received so far.
        assert.deepEqual(storedFiles(server), before.files);
        assert.deepEqual(await service(), before.service);
        assert.deepEqual(await product(), before.product);
        assert.equal((await server.db.selectFrom('uploads').select('id').execute()).length, uploads.length);
      });
    }

    it('refuses a picture to a product whose pictures are full, before storing it', async () => {
      // Written straight to the column as JSON text, which fills the list to its maximum without
      // that many uploads.
      const full = JSON.stringify(
        Array.from({ length: MEDIA_LIST_MAX }, (_, i) => `https://pictures.example/${i}.jpg`),
      );
      // Keeps the real list, since the product is shared with the rest of the suite; the selected
      // row has just this column and can be handed back to `set` at the end.
      const stored = await server.db
        .selectFrom('products')
        .select('images')
        .where('id', '=', productId)
        .executeTakeFirstOrThrow();
      await server.db.updateTable('products').set({ images: full }).where('id', '=', productId).execute();
      const before = storedFiles(server);
      const answer = await postFile(
        server,
        `products/${productId}/image`,
        supplier.token,
        PNG_1X1,
        'one-more.png',
      );
      assert.equal(answer.status, 409);
      // An unchanged listing, partial files included, shows that the refusal left no file of the
      // extra picture.
      assert.deepEqual(storedFiles(server), before);
      await server.db.updateTable('products').set(stored).where('id', '=', productId).execute();
    });

    it('clears partial files a stopped upload left a day ago, and only those', async () => {
      const partial = path.join(server.settings.uploadDir, '.partial');
      fs.mkdirSync(partial, { recursive: true });
      const stale = path.join(partial, 'stale.part');
      const fresh = path.join(partial, 'fresh.part');
      for (const file of [stale, fresh]) fs.writeFileSync(file, 'half a video');
      // 25 hours back, an hour past the limit, so the result does not hinge on the exact moment
      // the clean-up runs.
      const dayAndHourAgo = new Date(Date.now() - DAY_MS - HOUR_MS);
      // A file just written carries the current time, so its age has to be set by hand;
      // `fresh.part` keeps its own.
      fs.utimesSync(stale, dayAndHourAgo, dayAndHourAgo);
      assert.equal(await removeStalePartials(server.settings.uploadDir), 1);
      // Expecting exactly one name also proves that the earlier tests left no partial files
      // behind.
      assert.deepEqual(fs.readdirSync(partial), ['fresh.part']);
      fs.rmSync(fresh);
    });

    // Requests that fail before there is a whole file to judge: one form loses its last 40 bytes
    // and with them the closing boundary, the other body is no form at all.
    const broken: [string, Record<string, string>, Buffer][] = [
      [
        'a form that breaks off mid-file',
        { 'content-type': 'multipart/form-data; boundary=b' },
        cut(multipartBody('b', mp4Video(), 'a.mp4'), 40),
      ],
      ['a JSON body', { 'content-type': 'application/json' }, Buffer.from('{"file":"x"}')],
    ];
    for (const [name, headers, payload] of broken) {
      it(`answers 400 to ${name} and stores nothing`, async () => {
        const before = storedFiles(server);
        // Injected directly so that the damaged bytes and their content type arrive just as
        // written in the row.
        const answer = await server.app.inject({
          method: 'POST',
          url: `/api/v1/suppliers/services/${serviceId}/images`,
          headers: { ...headers, authorization: `Bearer ${supplier.token}` },
          payload,
        });
        assert.equal(answer.statusCode, 400, answer.body);
        assert.deepEqual(storedFiles(server), before);
      });
    }
  });
}
