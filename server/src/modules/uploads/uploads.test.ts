/*
 * Drives the avatar route over HTTP against a real server, and runs the same three suites for
 * every database that `testDatabases()` gives. Each suite starts a server of its own in `before`
 * and closes it in `after`, while the tests inside a suite share that server and what earlier
 * tests stored. The first two suites judge the route by its answers and the `uploads` table. The
 * last one calls `removeUnusedAvatars` directly with a chosen time, then compares disk, served
 * address and table rows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DAY_MS, HOUR_MS, isoTime } from '../../db/time';
import { client, PNG_1X1, signIn, uploadAvatar } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { removeUnusedAvatars } from './cleanup';
import { AVATAR_MAX_BYTES, AVATAR_RATE_LIMIT } from './routes';

const fileOf = (server: TestServer, url: string) =>
  path.join(server.settings.uploadDir, new URL(url).pathname.replace(/^\/uploads\//, ''));

for (const database of testDatabases()) {
  describe(`avatar upload (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('stores a picture under a random name and serves it with its real type', async () => {
      const answer = await uploadAvatar(server, PNG_1X1, 'holiday photo.PNG');
      assert.equal(answer.status, 201);
      const url = answer.body.url ?? '';
      assert.match(url, new RegExp(`^${server.baseUrl}/uploads/avatars/[0-9a-f]{32}\\.png$`));
      const served = await fetch(url);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/png');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_1X1);
    });

    // Title, request and expected status. The requests are functions because `server` is still
    // unset while this table is built; `before` assigns it later.
    const refused: [string, () => Promise<{ status: number }>, number][] = [
      ['a text file named .png', () => uploadAvatar(server, Buffer.from('just some text'), 'cat.png'), 400],
      ['a PDF', () => uploadAvatar(server, Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n'), 'cv.png'), 400],
      ['an empty file', () => uploadAvatar(server, new Uint8Array(0)), 400],
      ['a file in another field', () => uploadAvatar(server, PNG_1X1, 'me.png', 'image'), 400],
      [
        'a picture over the size cap',
        () => uploadAvatar(server, Buffer.concat([PNG_1X1, Buffer.alloc(AVATAR_MAX_BYTES)])),
        413,
      ],
      ['a JSON body', () => client(server).post('auth/upload-avatar', { file: 'x' }), 400],
    ];
    for (const [name, send, status] of refused) {
      it(`refuses ${name} and stores nothing`, async () => {
        // Compares row counts instead of expecting an empty table, since the first test has
        // already stored a picture on this server.
        const before = await server.db.selectFrom('uploads').select('id').execute();
        assert.equal((await send()).status, status);
        assert.equal((await server.db.selectFrom('uploads').select('id').execute()).length, before.length);
      });
    }

    it('answers 404 for an upload that does not exist', async () => {
      const answer = await fetch(`${server.baseUrl}/uploads/avatars/${'0'.repeat(32)}.png`);
      assert.equal(answer.status, 404);
    });
  });

  describe(`avatar upload rate limit (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('answers 429 past the allowance of one address', async () => {
      const api = client(server);
      // Spends the whole allowance of 20 on bodies that are not multipart: refused requests count
      // too, and none of them stores a file.
      for (let i = 0; i < AVATAR_RATE_LIMIT.max; i += 1) {
        assert.equal((await api.post('auth/upload-avatar', {})).status, 400);
      }
      // A valid picture, so the 429 can only come from the limit: within the allowance it would be
      // a 201.
      const over = await uploadAvatar(server, PNG_1X1);
      assert.equal(over.status, 429);
      assert.equal(typeof over.body.error, 'string');
    });
  });

  describe(`clean-up of unused avatars (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('removes, after a day, only the avatars that no account shows', async () => {
      const unused = (await uploadAvatar(server, PNG_1X1)).body.url ?? '';
      const shown = (await uploadAvatar(server, PNG_1X1)).body.url ?? '';
      const clara = await signIn(server, 'clara.besson@vastel.demo');
      const set = await client(server).put(
        'auth/me',
        { full_name: 'Clara Besson', phone_number: '1', profile_picture_url: shown },
        clara.token,
      );
      assert.equal(set.status, 200);

      const uploadedAt = new Date(
        (await server.db.selectFrom('uploads').select('created_at').executeTakeFirstOrThrow()).created_at,
      );
      // One hour on, `unused` already belongs to no account but is too young to go, hence 0.
      assert.equal(
        await removeUnusedAvatars(
          server.db,
          server.settings.uploadDir,
          new Date(uploadedAt.getTime() + HOUR_MS),
        ),
        0,
      );

      // 25 hours after the upload time: an hour past the one-day age.
      const nextDay = new Date(uploadedAt.getTime() + DAY_MS + HOUR_MS);
      const fresh = (await uploadAvatar(server, PNG_1X1)).body.url ?? '';
      // Makes `fresh` brand new at the moment of the clean-up. No account shows it either, so its
      // age alone must save it.
      await server.db
        .updateTable('uploads')
        .set({ created_at: isoTime(nextDay) })
        .where('file_name', '=', path.basename(fresh))
        .execute();

      // Just `unused` meets both conditions: `shown` is old enough but in a profile, `fresh` is in
      // no profile but has age zero.
      assert.equal(await removeUnusedAvatars(server.db, server.settings.uploadDir, nextDay), 1);
      assert.equal(fs.existsSync(fileOf(server, unused)), false);
      assert.equal((await fetch(unused)).status, 404);
      assert.equal(fs.existsSync(fileOf(server, shown)), true);
      assert.equal(fs.existsSync(fileOf(server, fresh)), true);
      // Only this test's uploads: the demo data may hold pictures of its own.
      const ours = [unused, shown, fresh].map((url) => path.basename(url));
      const names = await server.db
        .selectFrom('uploads')
        .select('file_name')
        .where('file_name', 'in', ours)
        .execute();
      // Both sides are sorted because the names are random and the query sets no order.
      assert.deepEqual(
        names.map((r) => r.file_name).sort(),
        [path.basename(shown), path.basename(fresh)].sort(),
      );
    });
  });
}
