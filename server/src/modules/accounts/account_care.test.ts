/*
 * Checks how an account is looked after, once per database: its sessions and password first, then
 * the export of its data and its deletion. Most steps go through the HTTP API, while the second
 * group also reads the database and the upload folder to see what a deletion leaves behind. Each
 * group shares one server, and its tests run in the order written. That matters in the second
 * group, where the demo account exported by the first test is deleted by the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { client, PNG_1X1, signIn, uploadAvatar, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { DELETED_NAME } from './account_deletion';

/**
 * The string names Safari as well as Chrome, as Chrome's own does, and the session list must still
 * call it "Chrome on Windows".
 */
const CHROME_ON_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';

/**
 * One entry of the auth/sessions answer; current marks the session whose token made the request.
 */
interface Session {
  id: number;
  device: string;
  ip: string;
  current: boolean;
}

for (const database of testDatabases()) {
  describe(`password change and sessions (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    before(async () => {
      server = await startTestServer({ demoMode: false, databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    // Uses fetch directly so that a test can choose the user agent, from which the session's
    // device name is derived. The status is returned too, since some sign-ins are meant to fail;
    // the body is then an error answer in spite of the cast.
    const login = async (email: string, password: string, userAgent = CHROME_ON_WINDOWS) => {
      const answer = await fetch(`${server.baseUrl}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-agent': userAgent },
        body: JSON.stringify({ email, password }),
      });
      return { status: answer.status, body: (await answer.json()) as SignIn };
    };

    it('lists the sessions with their device, marks the current one, and ends one or all others', async () => {
      const created = await api.post<SignIn>('auth/register', {
        email: 'devices@example.fr',
        name: 'Nora',
        password: 'lilac and peony',
      });
      const phone = (await login('devices@example.fr', 'lilac and peony', 'okhttp/4.12.0')).body.token;
      const laptop = (await login('devices@example.fr', 'lilac and peony')).body.token;
      const listed = await api.get<Session[]>('auth/sessions', laptop);
      // Registering opens a session of its own, so with the phone and the laptop there are three.
      assert.equal(listed.body.length, 3);
      const current = listed.body.find((s) => s.current);
      assert.equal(current?.device, 'Chrome on Windows');
      assert.equal(current?.ip, '127.0.0.1');
      assert.equal(listed.body.filter((s) => s.current).length, 1);

      // The okhttp user agent given for the phone is listed under this device name, which is how
      // its id is found.
      const phoneSession = listed.body.find((s) => s.device === 'Vastel app')!;
      assert.deepEqual((await api.delete('auth/sessions/' + phoneSession.id, laptop)).body, {
        sessions_ended: 1,
      });
      assert.equal((await api.get('auth/me', phone)).status, 401);
      // Ending the same session a second time finds nothing and answers 404, not a count of zero.
      assert.equal((await api.delete('auth/sessions/' + phoneSession.id, laptop)).status, 404);

      // Without an id, all sessions but the caller's end. The phone is gone already, so only the
      // one from registering is left to count: 3 - 1 - 1 = 1.
      assert.deepEqual((await api.delete('auth/sessions', laptop)).body, { sessions_ended: 1 });
      assert.equal((await api.get('auth/me', created.body.token)).status, 401);
      assert.equal((await api.get('auth/me', laptop)).status, 200);
    });

    it("never ends another account's session", async () => {
      const mine = await api.post<SignIn>('auth/register', {
        email: 'a1@example.fr',
        name: 'A',
        password: 'lilac and peony',
      });
      const theirs = await api.post<SignIn>('auth/register', {
        email: 'b1@example.fr',
        name: 'B',
        password: 'lilac and peony',
      });
      // This account has only registered, so its list holds a single session and the first entry
      // is the right one.
      const [their] = (await api.get<Session[]>('auth/sessions', theirs.body.token)).body;
      // The answer is 404, the same as for a session that has already ended, so the caller does
      // not learn that the id belongs to someone else. The check after it proves the session still
      // works.
      assert.equal((await api.delete(`auth/sessions/${their!.id}`, mine.body.token)).status, 404);
      assert.equal((await api.get('auth/me', theirs.body.token)).status, 200);
    });

    it('changes the password with the current one, ending the other sessions', async () => {
      const first = await api.post<SignIn>('auth/register', {
        email: 'changer@example.fr',
        name: 'Rui',
        password: 'lilac and peony',
      });
      // The password is changed from this second session, so the one opened by registering is the
      // one that must end.
      const second = (await login('changer@example.fr', 'lilac and peony')).body.token;
      const wrong = await api.post<{ code: string }>(
        'auth/password/change',
        { current_password: 'not it at all', new_password: 'a brand new secret' },
        second,
      );
      // A wrong current password answers 403 and not 401: the session itself is still valid, and
      // the same token is used for the next attempts.
      assert.deepEqual([wrong.status, wrong.body.code], [403, 'wrong_password']);
      // The current password is right this time, so only the length of the new one can be the
      // reason for the refusal.
      const weak = await api.post<{ code: string }>(
        'auth/password/change',
        { current_password: 'lilac and peony', new_password: 'short' },
        second,
      );
      assert.equal(weak.body.code, 'password_too_short');
      const changed = await api.post(
        'auth/password/change',
        { current_password: 'lilac and peony', new_password: 'a brand new secret' },
        second,
      );
      // The count of 1 also shows that the two refused attempts ended no session: the first one
      // was still there to be ended.
      assert.deepEqual(changed.body, { sessions_ended: 1 });
      assert.equal((await api.get('auth/me', first.body.token)).status, 401);
      assert.equal((await api.get('auth/me', second)).status, 200);
      // The old password must stop working as well as the new one start, otherwise a change that
      // merely added a password would pass.
      assert.equal((await login('changer@example.fr', 'lilac and peony')).status, 401);
      assert.equal((await login('changer@example.fr', 'a brand new secret')).status, 200);
    });
  });

  describe(`export and deletion (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    // Looks the id up in the database, without signing in and so without opening a session; an
    // unknown address throws and fails the test at once.
    const userId = async (email: string) =>
      (await server.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow())
        .id;

    it("exports the caller's own data and nobody else's, without credentials", async () => {
      const clara = await signIn(server, 'clara.besson@vastel.demo');
      const hugo = await signIn(server, 'hugo.renard@vastel.demo');
      // Both accounts get a notification, so an export that forgot to filter by user would contain
      // Hugo's row and fail the check below.
      for (const who of [clara, hugo]) {
        await server.db
          .insertInto('notifications')
          .values({
            user_id: who.user.id,
            kind: 'booking_confirmed',
            subject_type: 'booking',
            subject_id: 1,
            params: '{}',
            created_at: new Date().toISOString(),
          })
          .execute();
      }
      // Stores one choice and a time zone before the export, so that both can be looked for in it.
      const choice = await fetch(`${server.baseUrl}/api/v1/notifications/preferences`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${clara.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ time_zone: 'Europe/Paris', preferences: [{ topic: 'rsvp', email: 'off' }] }),
      });
      assert.equal(choice.status, 200);
      // Fetched directly because the test needs the response header and the raw text, not just a
      // parsed body.
      const answer = await fetch(`${server.baseUrl}/api/v1/auth/me/export`, {
        headers: { authorization: `Bearer ${clara.token}` },
      });
      assert.match(answer.headers.get('content-disposition') ?? '', /attachment/);
      const text = await answer.text();
      const data = JSON.parse(text) as Record<string, Record<string, unknown>[]> & {
        account: { email: string };
      };
      assert.equal(data.account.email, 'clara.besson@vastel.demo');
      assert.equal(data.weddings!.length, 1);
      // These length checks come first because every() is true for an empty list, and the
      // ownership checks below would then prove nothing.
      assert.ok(data.plan_tasks!.length > 0 && data.bookings!.length > 0 && data.messages!.length > 0);
      assert.ok(data.messages!.every((m) => m.sender_id === clara.user.id));
      // A booking has two sides and belongs in the export of either, whereas messages are exported
      // only for their sender.
      assert.ok(
        data.bookings!.every((b) => b.client_id === clara.user.id || b.supplier_id === clara.user.id),
      );
      assert.ok(data.notifications!.length > 0);
      assert.ok(data.notifications!.every((n) => n.user_id === clara.user.id));
      assert.deepEqual(
        data.notification_preferences!.map((p) => [p.topic, p.email]),
        [['rsvp', 'off']],
      );
      // The time zone was sent together with the notification preferences but is exported as part
      // of the account.
      assert.equal((data.account as Record<string, unknown>).time_zone, 'Europe/Paris');
      // Searching the raw text finds these names at any depth, also in a table added to the export
      // later.
      assert.doesNotMatch(text, /password_hash|token_hash|invitation_token/);
    });

    it('hands a shared wedding to its other member and keeps bookings and messages as by "Deleted account"', async () => {
      const clara = await signIn(server, 'clara.besson@vastel.demo');
      const hugoId = await userId('hugo.renard@vastel.demo');
      // The wedding's id is taken while Clara still owns it; after the deletion this search by
      // owner would no longer find it.
      const wedding = await server.db
        .selectFrom('weddings')
        .select('id')
        .where('owner_user_id', '=', clara.user.id)
        .executeTakeFirstOrThrow();

      // The body is empty: this demo account is deleted without giving a password, unlike the
      // account in the last test.
      assert.deepEqual((await api.delete('auth/me', clara.token, {})).body, { deleted: true });
      assert.equal((await api.get('auth/me', clara.token)).status, 401);
      assert.equal(
        (await api.post('auth/login', { email: 'clara.besson@vastel.demo', password: '' })).status,
        401,
      );

      const kept = await server.db
        .selectFrom('weddings')
        .select('owner_user_id')
        .where('id', '=', wedding.id)
        .executeTakeFirstOrThrow();
      // The wedding row survives with the same id and only its owner changes, to the other member.
      assert.equal(kept.owner_user_id, hugoId);
      const hugo = await signIn(server, 'hugo.renard@vastel.demo');
      // Hugo reads the bookings as their supplier, the side from which the deleted client's name
      // is shown.
      await api.post('auth/switch-mode', { mode: 'supplier' }, hugo.token);
      const bookings = await api.get<{ client_id: number; client_name: string }[]>('bookings/', hugo.token);
      // The bookings still carry her old id, so they can be found by it; only the name shown for
      // it has changed.
      const hers = bookings.body.filter((b) => b.client_id === clara.user.id);
      assert.ok(hers.length > 0);
      assert.ok(hers.every((b) => b.client_name === DELETED_NAME));
      // The inner join drops messages whose sender has no users row, so finding any here also
      // proves that her row was kept.
      const senders = await server.db
        .selectFrom('messages')
        .innerJoin('users', 'users.id', 'messages.sender_id')
        .select('users.full_name')
        .where('messages.sender_id', '=', clara.user.id)
        .execute();
      assert.ok(senders.length > 0 && senders.every((row) => row.full_name === DELETED_NAME));
    });

    it('deletes a wedding owned alone with its records, and the uploads', async () => {
      // The picture is uploaded before the account exists. Registering with its address makes the
      // new account its owner, which the search by owner_id below relies on.
      const picture = await uploadAvatar(server, PNG_1X1);
      const solo = await api.post<SignIn>('auth/register-full', {
        name: 'Solo Couple',
        email: 'solo@example.fr',
        avatar_url: picture.body.url,
      });
      const setup = await api.post<{ id: number }>(
        'weddings/setup',
        { wedding_date: '2027-06-12', budget: 20000, guest_count: 80 },
        solo.body.token,
      );
      assert.equal(setup.status, 201);
      // Kind and file name together give the place on disk, uploadDir/kind/file_name, and are read
      // before the deletion.
      const upload = await server.db
        .selectFrom('uploads')
        .select(['kind', 'file_name'])
        .where('owner_id', '=', solo.body.user.id)
        .executeTakeFirstOrThrow();
      const file = path.join(server.settings.uploadDir, upload.kind, upload.file_name);
      // Without this check, the file's absence after the deletion could just mean that the path
      // was wrong.
      assert.ok(fs.existsSync(file));

      assert.equal((await api.delete('auth/me', solo.body.token, {})).status, 200);
      const weddings = await server.db
        .selectFrom('weddings')
        .select('id')
        .where('owner_user_id', '=', solo.body.user.id)
        .execute();
      assert.equal(weddings.length, 0);
      assert.equal(fs.existsSync(file), false);
      // The wedding and the file are really gone, but the users row stays, with a replaced name
      // and address and the time of deletion set.
      const row = await server.db
        .selectFrom('users')
        .select(['email', 'full_name', 'password_hash', 'deleted_at'])
        .where('id', '=', solo.body.user.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.full_name, DELETED_NAME);
      assert.notEqual(row.email, 'solo@example.fr');
      assert.ok(row.deleted_at);
    });

    it('asks an account with a password for it, and changes nothing when it is wrong', async () => {
      const created = await api.post<SignIn>('auth/register', {
        email: 'careful@example.fr',
        name: 'Careful',
        password: 'lilac and peony',
      });
      // Clears the demo flag directly in the database, so that the deletion below asks for the
      // password.
      await server.db
        .updateTable('users')
        .set({ is_demo: 0 })
        .where('id', '=', created.body.user.id)
        .execute();
      const wrong = await api.delete<{ code: string }>('auth/me', created.body.token, { password: 'nope' });
      assert.deepEqual([wrong.status, wrong.body.code], [403, 'wrong_password']);
      // The refused deletion leaves the session alive too, and the same token is then used for the
      // attempt with the right password.
      assert.equal((await api.get('auth/me', created.body.token)).status, 200);
      const right = await api.delete('auth/me', created.body.token, { password: 'lilac and peony' });
      assert.equal(right.status, 200);
      assert.equal((await api.get('auth/me', created.body.token)).status, 401);
    });
  });
}
