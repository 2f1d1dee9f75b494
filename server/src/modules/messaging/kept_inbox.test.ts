/*
 * Checks, for each test database, that a user's conversation list follows a write at the very next
 * request, although the server keeps finished lists. One supplier and one couple share a single
 * conversation, opened in `before`. The entries of `WRITES` run in order on it and build on each
 * other: the read in the second entry clears what the first one left unread. Some writes go
 * through the server's API, others through a second database connection, where no route of the
 * server takes part.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../../db/types';
import { client, type SignIn } from '../../test_support/http';
import { newPerson } from '../../test_support/people';
import { secondConnection } from '../../test_support/second_connection';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import type { ConversationView } from './conversations_repo';

interface World {
  /**
   * The connection and the people are made once per database and shared by its tests, so what one
   * test writes is there for the next.
   */
  server: TestServer;
  /** Another connection, writing as another copy of the service would. */
  other: Db;
  couple: SignIn;
  supplier: SignIn;
  chat: number;
}

type Side = 'couple' | 'supplier';

/** Each write in order, whose list must show it at the next request, and what it shows. */
const WRITES: {
  name: string;
  write(w: World): Promise<unknown>;
  /**
   * Sides left out are neither asked nor checked for that write.
   */
  shows: Partial<Record<Side, (row: ConversationView) => boolean>>;
}[] = [
  {
    name: 'a message of the supplier, unread by the couple only',
    write: (w) =>
      client(w.server).post(`conversations/${w.chat}/messages`, { body: 'Olá!' }, w.supplier.token),
    shows: {
      // The couple goes from 0 to 1 unread, while storing a message sets its sender's own count to
      // 0.
      couple: (row) => row.last_message === 'Olá!' && row.unread_count === 1,
      supplier: (row) => row.last_message === 'Olá!' && row.unread_count === 0,
    },
  },
  {
    name: 'the couple having read it',
    // Listing messages without `before_id` also marks them read, so this GET is a write: 1 unread
    // minus 1 covered gives 0.
    write: (w) => client(w.server).get(`conversations/${w.chat}/messages`, w.couple.token),
    shows: { couple: (row) => row.unread_count === 0 },
  },
  {
    name: 'a renamed business, to the couple',
    write: (w) =>
      w.other
        .updateTable('supplier_profiles')
        .set({ business_name: 'Atelier Novo' })
        .where('user_id', '=', w.supplier.user.id)
        .execute(),
    shows: { couple: (row) => row.other_user_name === 'Atelier Novo' },
  },
  {
    name: 'a renamed couple, to the supplier',
    write: (w) =>
      w.other
        .updateTable('users')
        .set({ full_name: 'Marta Nova' })
        .where('id', '=', w.couple.user.id)
        .execute(),
    shows: { supplier: (row) => row.other_user_name === 'Marta Nova' },
  },
  {
    name: 'an edited last message',
    // Matches all messages of the conversation, which holds just the one sent above. The
    // `conversations` row is not touched, so the list must change without a new last message id or
    // time.
    write: (w) =>
      w.other
        .updateTable('messages')
        .set({ body: 'Olá de novo' })
        .where('conversation_id', '=', w.chat)
        .execute(),
    shows: { couple: (row) => row.last_message === 'Olá de novo' },
  },
];

for (const database of testDatabases()) {
  describe(`the kept conversation lists (${database.name})`, () => {
    // Empty until `before` fills it; the tests read its fields only inside their callbacks, which
    // run later.
    const w = {} as World;
    let dir = '';
    const inbox = async (who: SignIn) => {
      const answer = await client(w.server).get<ConversationView[]>('conversations', who.token);
      // Fails here on a refused request, before an error body could be compared as a list.
      assert.equal(answer.status, 200);
      return answer.body;
    };

    before(async () => {
      // A file, not memory, so that a second connection sees the same SQLite database.
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-inbox-'));
      const url = database.name === 'sqlite' ? path.join(dir, 'inbox.db') : database.databaseUrl;
      w.server = await startTestServer({ databaseUrl: url });
      // Opened on the same `url` as the server, so both work on one database.
      w.other = await secondConnection(w.server, url);
      w.couple = await newPerson(w.server, 'couple', 'Marta Sousa');
      w.supplier = await newPerson(w.server, 'supplier', 'Rita Flores');
      const opened = await client(w.server).post<ConversationView>(
        'conversations',
        { supplier_id: w.supplier.user.id },
        w.couple.token,
      );
      w.chat = opened.body.id;
    });
    after(async () => {
      await w.other.destroy();
      await w.server.close();
      // Comes last, once both the second connection and the server that used the database file are
      // closed.
      await fs.rm(dir, { recursive: true, force: true });
    });

    it('gives each user his own list, never another’s', async () => {
      const stranger = await newPerson(w.server, 'couple', 'Pedro Lima');
      const [couple, supplier] = [await inbox(w.couple), await inbox(w.supplier)];
      assert.deepEqual(await inbox(stranger), []);
      assert.equal(couple[0]?.other_user_id, w.supplier.user.id);
      assert.equal(supplier[0]?.other_user_id, w.couple.user.id);
      // Asked again, in the other order: each still his own.
      assert.deepEqual(await inbox(w.supplier), supplier);
      assert.deepEqual(await inbox(w.couple), couple);
      assert.deepEqual(await inbox(stranger), []);
    });

    for (const { name, write, shows } of WRITES) {
      it(`shows ${name} at the next request`, async () => {
        const sides = Object.keys(shows) as Side[];
        // Asks for the lists before the write, so that a kept answer exists. Without this the
        // request afterwards could be a first one and would pass even if kept lists never changed.
        for (const side of sides) await inbox(w[side]);
        await write(w);
        for (const side of sides) {
          // The first row is enough: these two people have only this one conversation.
          const [row] = await inbox(w[side]);
          assert.ok(row && shows[side]!(row), `${side}: ${JSON.stringify(row)}`);
        }
      });
    }
  });
}
