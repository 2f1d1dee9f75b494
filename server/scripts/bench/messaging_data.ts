/*
 * Supplies the data and the measuring parts that the messaging figures share. The fixture starts a
 * test server and fills its database in dependency order: users, supplier profiles, conversations,
 * participants, messages, and then the last-message columns, which need the message ids. It
 * returns the server with a session token for the reader, and the caller has to close that server.
 * The remaining helpers build the two sides of a comparison and wrap one of them to record its
 * times.
 */
import Fastify from 'fastify';
import { isoTime } from '../../src/db/time';
import type { Db } from '../../src/db/types';
import { openSession } from '../../src/modules/accounts/sessions_repo';
import { startTestServer, type TestServer } from '../../src/testing';
import type { Side } from './harness';

/**
 * A service whose reader has `conversations` enquiries of ten messages each, the first of which
 * holds `longChat` messages more: the inbox and the long chat of the messaging figures.
 */
export interface MessagingFixture {
  server: TestServer;
  token: string;
  longChatId: number;
}

/**
 * Turns a number of seconds after the start of 2026 in UTC into the stored time format, so the
 * fixture's times do not depend on when it runs.
 */
const instant = (second: number) => isoTime(new Date(Date.UTC(2026, 0, 1) + second * 1000));
const BATCH = 500;

/**
 * Batches run one after the other: 1,000 rows make two inserts, and an empty list makes none. The
 * widest row here has 11 columns, so one statement carries at most 5,500 values.
 */
async function insertInBatches<T>(rows: readonly T[], insert: (batch: T[]) => Promise<unknown>) {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

/**
 * The prefix and the index form the email, so two calls need different prefixes to get different
 * addresses. Odd indexes get a picture and even ones none.
 */
async function people(db: Db, count: number, prefix: string): Promise<number[]> {
  const stamp = instant(0);
  const rows = Array.from({ length: count }, (_, i) => ({
    email: `${prefix}${i}@bench.example`,
    full_name: `${prefix} ${i}`,
    phone_number: null,
    role: 'client' as const,
    active_mode: 'client' as const,
    profile_picture_url: i % 2 ? `/uploads/avatars/${prefix}${i}.png` : null,
    password_hash: null,
    is_test_user: 0,
    is_active: 1,
    created_at: stamp,
    updated_at: stamp,
  }));
  const ids: number[] = [];
  await insertInBatches(rows, async (batch) => {
    const inserted = await db.insertInto('users').values(batch).returning('id').execute();
    ids.push(...inserted.map((row) => row.id));
  });
  return ids;
}

export async function messagingFixture(conversations: number, longChat: number): Promise<MessagingFixture> {
  const server = await startTestServer();
  const { db } = server;
  const [reader] = await people(db, 1, 'reader');
  if (reader === undefined) throw new Error('no reader');
  const suppliers = await people(db, conversations, 'supplier');
  await insertInBatches(suppliers, (batch) =>
    db
      .insertInto('supplier_profiles')
      .values(
        batch.map((id, i) => ({
          user_id: id,
          business_name: `Business ${i}`,
          category: 'Music',
          city: 'Porto',
          description: '',
          latitude: null,
          longitude: null,
          photo_url: `/uploads/catalogue/music_${(i % 3) + 1}.webp`,
          created_at: instant(0),
          updated_at: instant(0),
        })),
      )
      .execute(),
  );
  const conversationIds: number[] = [];
  await insertInBatches(suppliers, async (batch) => {
    const rows = await db
      .insertInto('conversations')
      .values(
        batch.map((supplierId, i) => ({
          type: 'enquiry' as const,
          client_id: reader,
          supplier_id: supplierId,
          enquiry_key: `${reader}:${supplierId}`,
          created_at: instant(i),
        })),
      )
      .returning('id')
      .execute();
    // Ids are collected in batch order. The steps below pair the conversation at position i with
    // the supplier at position i, so this list has to stay aligned with `suppliers`.
    conversationIds.push(...rows.map((row) => row.id));
  });
  await insertInBatches(
    conversationIds.flatMap((id, i) => [
      { conversation_id: id, user_id: reader, joined_at: instant(0), unread_count: 3 },
      { conversation_id: id, user_id: suppliers[i] ?? reader, joined_at: instant(0), unread_count: 0 },
    ]),
    (batch) => db.insertInto('conversation_participants').values(batch).execute(),
  );
  const longChatId = conversationIds[0] ?? 0;
  // The first conversation gets 10 + `longChat` messages, for example 5,010, and the others ten.
  // The reader sends messages 0, 3, 6 and so on. Messages are one second apart, and conversation i
  // starts at second 10,000 + 10i, so conversation 1 covers seconds 10,010 to 10,019.
  const messages = conversationIds.flatMap((id, i) =>
    Array.from({ length: 10 + (id === longChatId ? longChat : 0) }, (_, k) => ({
      conversation_id: id,
      sender_id: k % 3 === 0 ? reader : (suppliers[i] ?? reader),
      body: `Message ${k}: could we move the tasting to Thursday afternoon? We would be eight.`,
      created_at: instant(10_000 + i * 10 + k),
    })),
  );
  await insertInBatches(messages, (batch) => db.insertInto('messages').values(batch).execute());
  // Each conversation's latest activity and last message, as sending keeps them.
  const last = await db
    .selectFrom('messages')
    .select((eb) => ['conversation_id', eb.fn.max('id').as('id'), eb.fn.max('created_at').as('at')])
    .groupBy('conversation_id')
    .execute();
  // One transaction around the updates spares a separate commit for every conversation.
  await db.transaction().execute(async (trx) => {
    for (const row of last) {
      await trx
        .updateTable('conversations')
        .set({ last_message_id: Number(row.id), last_message_at: String(row.at) })
        .where('id', '=', row.conversation_id)
        .execute();
    }
  });
  const token = await openSession(db, reader, { ip: '127.0.0.1', userAgent: 'bench' });
  return { server, token, longChatId };
}

/** One signed-in GET that must answer 200, read to the end. */
export function getSide(label: string, url: string, token: string): Side {
  return {
    label,
    run: async () => {
      const answer = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
      if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
      // Reading the body to its end makes the transfer part of the measured time.
      await answer.arrayBuffer();
    },
  };
}

/** The floor under any route: a bare Fastify answering the same bytes from memory. */
export async function bareServer(bytes: Buffer) {
  const app = Fastify();
  app.get('/same', async (_request, reply) => reply.type('application/json').send(bytes));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { app, url: `http://127.0.0.1:${address.port}/same` };
}

/** Records each operation's time so that a figure can give p50 and p99 beside the median. */
export function timed(side: Side): Side & { percentiles(skip: number): string } {
  const times: number[] = [];
  return {
    label: side.label,
    run: async () => {
      const started = performance.now();
      await side.run();
      times.push(performance.now() - started);
    },
    percentiles(skip: number) {
      // `slice` copies, so sorting leaves the recorded order intact and `skip` keeps meaning the
      // earliest runs.
      const sorted = times.slice(skip).sort((a, b) => a - b);
      // For 200 times, p50 takes index 100 and p99 index 198. The `min` keeps the index inside the
      // list, and an empty list yields 0.00.
      const at = (q: number) =>
        (sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0).toFixed(2);
      return `p50 ${at(0.5)} ms p99 ${at(0.99)} ms`;
    },
  };
}
