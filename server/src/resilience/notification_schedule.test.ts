/*
 * Runs real service processes against one throwaway PostgreSQL database and a local mailbox, and
 * checks that a notification is mailed once, both while two processes work side by side and across
 * restarts. The test reaches each situation by changing rows directly: it confirms addresses, ages
 * a message and inserts unmailed notices. `services` is replaced at each restart, so that `after`
 * kills whatever was started last. Without `TEST_DATABASE_URL` the suite is skipped.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/types';
import { HOUR_MS, MINUTE_MS } from '../db/time';
import { newPerson } from '../test_support/people';
import { client, type SignIn } from '../test_support/http';
import { startMailbox, type Mailbox } from '../test_support/mailbox';
import { throwAwayDatabase, type ThrowAwayDatabase } from './databases';
import { startServiceProcess, type ServiceProcess } from './service_process';

const postgres = process.env.TEST_DATABASE_URL?.trim();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A time zone whose clocks show between 08:00 and 23:59 now: its morning digest is due. */
function zoneAfterEight(): string {
  // The offsets are spread so that at every moment at least one zone passes the test below, which
  // is what allows the `!` on the result. At 03:00 UTC, Lisbon shows 3 or 4 and is passed over,
  // and Tokyo shows 12 and is chosen.
  const zones = [
    'Europe/Lisbon',
    'Asia/Tokyo',
    'America/New_York',
    'Pacific/Kiritimati',
    'Pacific/Pago_Pago',
  ];
  // With `h23` midnight reads as 0 and not as 24, so the comparison of hours holds around
  // midnight.
  const hour = (zone: string) =>
    Number(
      new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' }).format(
        new Date(),
      ),
    );
  // Hour 22 is the last one accepted, which leaves at least an hour before the zone's date changes
  // under the running test.
  return zones.find((zone) => hour(zone) >= 8 && hour(zone) <= 22)!;
}

describe(
  'notification jobs across service processes on one PostgreSQL',
  { skip: postgres ? false : 'TEST_DATABASE_URL is not set' },
  () => {
    let dir: string;
    let target: ThrowAwayDatabase;
    let mailbox: Mailbox;
    let db: Db;
    let services: ServiceProcess[] = [];
    // The processes share the database and the mailbox, which is where duplicates would show; only
    // the upload folder is their own.
    const start = (name: string) =>
      startServiceProcess({
        DATABASE_URL: target.url,
        UPLOAD_DIR: path.join(dir, name),
        DEMO_MODE: 'off',
        SMTP_URL: mailbox.url,
        NOTIFICATION_INTERVAL_SECONDS: '0.2',
      });

    before(async () => {
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-notes-'));
      target = await throwAwayDatabase(dir, postgres!);
      mailbox = await startMailbox();
      services = await Promise.all(['a', 'b'].map(start));
      db = target.open();
    });
    // The order matters: the processes stop before the database and mailbox they use go away, and
    // the test's own connection closes before the database is dropped. The `?.` covers a `before`
    // that failed halfway.
    after(async () => {
      await Promise.all(services.map((service) => service.kill()));
      await db?.destroy();
      await mailbox?.close();
      await target?.dispose();
      await fs.rm(dir, { recursive: true, force: true });
    });

    // Registration mails a confirmation link too: only the notification mails count here.
    const noticesTo = (who: SignIn) =>
      mailbox.mails.filter((m) => m.to.includes(who.user.email) && m.raw.includes('notifications/turn-off'));
    // Gives up after about 20 s, counted in pauses of 100 ms. `done` is asked before the limit is
    // checked, so a mail that arrives during the last pause still counts.
    const until = async (done: () => boolean) => {
      for (let waited = 0; !done(); waited += 100) {
        if (waited > 20_000) throw new Error('the mail did not arrive');
        await pause(100);
      }
    };

    it(
      'makes and mails a reminder once with two processes running, and what came due while down once after a restart',
      { timeout: 120_000 },
      async () => {
        const [a, b] = services.map((service) => client(service)) as [
          ReturnType<typeof client>,
          ReturnType<typeof client>,
        ];
        // The two people register through different processes, so the rest of the test relies on
        // state both processes read from the database.
        const couple: SignIn = await newPerson(services[0]!, 'couple', 'Joana Reis');
        const supplier: SignIn = await newPerson(services[1]!, 'supplier', 'Rui Lopes');
        // Marks both addresses as confirmed without following the mailed links.
        await db
          .updateTable('users')
          .set({ email_verified_at: new Date().toISOString() })
          .where('id', 'in', [couple.user.id, supplier.user.id])
          .execute();
        await b.put(
          'notifications/preferences',
          { preferences: [{ topic: 'messages', email: 'instant' }] },
          supplier.token,
        );
        const opened = await a.post<{ id: number }>(
          'conversations',
          { supplier_id: supplier.user.id },
          couple.token,
        );
        await a.post(
          `conversations/${opened.body.id}/messages`,
          { body: 'Are you free in May?' },
          couple.token,
        );
        // The message has waited for 20 minutes.
        await db
          .updateTable('messages')
          .set({ created_at: new Date(Date.now() - 20 * MINUTE_MS).toISOString() })
          .where('conversation_id', '=', opened.body.id)
          .execute();

        await until(() => noticesTo(supplier).length >= 1);
        // The first mail only shows that one was sent. The pause gives the other process time to
        // send a duplicate, which the exact counts below would reveal.
        await pause(1500);
        const rows = async (userId: number) =>
          db
            .selectFrom('notifications')
            .select(['kind', 'mail_state'])
            .where('user_id', '=', userId)
            .execute();
        // A second row here would mean that both processes made the reminder, even if only one had
        // mailed it.
        assert.deepEqual(await rows(supplier.user.id), [{ kind: 'message_received', mail_state: 'sent' }]);
        assert.equal(noticesTo(supplier).length, 1);

        // Both processes stop; meanwhile a notice is left unmailed and the couple's morning passes.
        await Promise.all(services.map((service) => service.kill()));
        await db
          .insertInto('notifications')
          .values({
            user_id: supplier.user.id,
            kind: 'booking_requested',
            subject_type: 'booking',
            subject_id: 1,
            params: JSON.stringify({ person: 'Joana Reis', service: 'Wedding film', date: '2031-05-10' }),
            dedupe_key: null,
            created_at: new Date().toISOString(),
            read_at: null,
          })
          .execute();
        await db
          .updateTable('users')
          .set({ time_zone: zoneAfterEight() })
          .where('id', '=', couple.user.id)
          .execute();
        // 26 hours back is the day before in the chosen zone, whatever its hour: at 22:30 there,
        // the notice dates from 20:30 yesterday.
        await db
          .insertInto('notifications')
          .values({
            user_id: couple.user.id,
            kind: 'proposal_approved',
            subject_type: 'decision',
            subject_id: 1,
            params: JSON.stringify({ title: 'Brunch after' }),
            dedupe_key: null,
            created_at: new Date(Date.now() - 26 * HOUR_MS).toISOString(),
            read_at: null,
          })
          .execute();

        services = [await start('c')];
        // The reminder from before the stop is still in the mailbox, so the second mail is the
        // notice inserted while nothing was running.
        await until(() => noticesTo(supplier).length >= 2);
        await until(() => noticesTo(couple).length >= 1);
        const [digest] = noticesTo(couple);
        assert.match(digest!.raw, /Brunch after/);
        await services[0]!.kill();
        // Another process starts with nothing left to send. The counts must stay at 2 and 1, which
        // shows that what was mailed is remembered outside the process.
        services = [await start('d')];
        await pause(1500);
        assert.equal(noticesTo(supplier).length, 2);
        assert.equal(noticesTo(couple).length, 1);
      },
    );
  },
);
