/*
 * Checks uploads when the service keeps them in an object store, played here by a local S3rver
 * that writes its objects to a temporary folder. The tests look at a file from both ends: through
 * the address the service returned, and in the store's own folder by way of `inBucket`. They share
 * one server and one bucket, so each asks about its own file and not about totals in the bucket.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import S3rver from 's3rver';
import { DEMO_SUPPLIER_EMAIL } from '../db/demo_accounts';
import { runCleanups } from '../maintenance';
import { postFile, mp4Video } from '../modules/uploads/test_media';
import { PNG_1X1, signIn, uploadAvatar } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';

const BUCKET = 'vastel-test';

describe('uploads in an S3-compatible object store', () => {
  let dir: string;
  let s3: S3rver;
  let server: TestServer;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-s3-'));
    // Port 0 lets the system pick a free port. It is known only once `run` resolves, so the
    // service, whose endpoint contains it, has to start afterwards.
    s3 = new S3rver({
      address: '127.0.0.1',
      port: 0,
      silent: true,
      directory: dir,
      configureBuckets: [{ name: BUCKET }],
    });
    const { port } = await s3.run();
    // The local server's fixed credentials, read by the SDK as on any deployment.
    process.env.AWS_ACCESS_KEY_ID = 'S3RVER';
    process.env.AWS_SECRET_ACCESS_KEY = 'S3RVER';
    server = await startTestServer({
      settings: {
        objectStore: {
          bucket: BUCKET,
          endpoint: `http://127.0.0.1:${port}`,
          region: 'us-east-1',
          prefix: 'test/',
        },
      },
    });
  });
  after(async () => {
    await server.close();
    await s3.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  /** What the bucket holds under a served address, read from the local server's own folder. */
  const inBucket = (url: string) =>
    fs
      .readdir(path.join(dir, BUCKET, 'test', path.dirname(new URL(url).pathname).replace('/uploads/', '')))
      .then(
        (names) => names.some((name) => name.startsWith(path.basename(url))),
        () => false,
      );

  it('keeps an avatar in the bucket, none in the folder, and serves it', async () => {
    const answer = await uploadAvatar(server, PNG_1X1);
    assert.equal(answer.status, 201);
    const url = answer.body.url!;
    // For `/uploads/avatars/x.png`, `inBucket` lists `vastel-test/test/avatars` under the
    // temporary folder and looks for a name that begins with `x.png`, since S3rver adds endings of
    // its own to stored names. A folder that does not exist counts as not stored.
    assert.ok(await inBucket(url));
    // The folder may never have been created; that counts as empty too.
    const local = await fs.readdir(path.join(server.settings.uploadDir, 'avatars')).catch(() => []);
    assert.deepEqual(local, []);
    const served = await fetch(url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_1X1);
  });

  it('streams a video in and answers byte ranges of it', async () => {
    const supplier = await signIn(server, DEMO_SUPPLIER_EMAIL);
    const { id } = await server.db
      .selectFrom('services')
      .select('id')
      .where('supplier_id', '=', supplier.user.id)
      .where('deleted_at', 'is', null)
      .executeTakeFirstOrThrow();
    const video = mp4Video(20_000);
    const answer = await postFile(
      server,
      `suppliers/services/${id}/images`,
      supplier.token,
      video,
      'clip.mp4',
    );
    assert.equal(answer.status, 201, answer.body.error);
    const url = answer.body.url!;
    assert.ok(await inBucket(url));
    // Both ends of a byte range are included, so this asks for ten bytes, the same ten as
    // `subarray(10, 20)`, whose end is excluded.
    const part = await fetch(url, { headers: { range: 'bytes=10-19' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 10-19/${video.length}`);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), video.subarray(10, 20));
    // Nothing may stay behind in `.partial` once the upload has been answered.
    const partials = await fs.readdir(path.join(server.settings.uploadDir, '.partial')).catch(() => []);
    assert.deepEqual(partials, []);
  });

  it('removes an unused avatar from the bucket, and answers 404 for it then', async () => {
    const { body } = await uploadAvatar(server, PNG_1X1);
    const fileName = path.basename(body.url!);
    // The avatar was uploaded a moment ago; an old date on its row makes it old enough for the
    // cleanup to take.
    await server.db
      .updateTable('uploads')
      .set({ created_at: '2020-01-01T00:00:00.000Z' })
      .where('file_name', '=', fileName)
      .execute();
    const report = await runCleanups(server.db, server.settings.uploadDir);
    // Other avatars in the shared database may go in the same run, so the exact number is left
    // open.
    assert.ok(report.avatarsRemoved >= 1);
    assert.equal(await inBucket(body.url!), false);
    assert.equal((await fetch(body.url!)).status, 404);
  });

  // The slashes are written as `%2F` because `fetch` would resolve a plain `../` itself and the
  // service would never see it. The last name is well formed, so it gets past the check of names
  // and ends in 404 instead of 400.
  const refused: [string, string, number][] = [
    ['a name not of ours', '/uploads/avatars/..%2F..%2Fsecret.png', 400],
    ['a kind with odd characters', '/uploads/Av@tars/0123.png', 400],
    ['a file that was never stored', `/uploads/avatars/${'0'.repeat(32)}.png`, 404],
  ];
  for (const [name, address, status] of refused) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal((await fetch(server.baseUrl + address)).status, status);
    });
  }
});
