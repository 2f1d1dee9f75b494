/*
 * Times the supplier dashboard's statistics endpoint for one supplier with a long history. The
 * fixture fills a fresh server's tables directly, parents before children, and returns a session
 * token. The figure then fetches the answer once, serves those same bytes from a bare server, and
 * compares the two. The gap between them is what computing the answer costs beyond sending it over
 * HTTP.
 */
import { isoTime } from '../../src/db/time';
import type { Db } from '../../src/db/types';
import { openSession } from '../../src/modules/accounts/sessions_repo';
import { startTestServer, type TestServer } from '../../src/testing';
import { compare, type Figure } from './harness';
import { bareServer, getSide, timed } from './messaging_data';

const VIEWS = 100_000;
const ENQUIRIES = 5_000;
const BOOKINGS = 2_000;
/**
 * Rows per insert statement. A user row has 11 columns, so a full batch carries 5,500 values, and
 * SQLite limits how many one statement may bind.
 */
const BATCH = 500;
/**
 * Goes both to compare and to the percentiles, so the two work with the same number of warm-up
 * calls.
 */
const WARM_UP = 30;
const PLACES = ['Lisboa', 'Porto', 'Braga', 'Faro', 'Coimbra', 'Lyon', 'Paris', 'Madrid', 'Unknown'];

/**
 * Counts seconds from a fixed UTC start and not from the clock, so the fixture's timestamps are
 * the same on each run.
 */
const instant = (second: number) => isoTime(new Date(Date.UTC(2026, 0, 1) + second * 1000));

/**
 * Batches run one after another, and the last may be shorter. 5,000 enquiries make 10 statements,
 * 100,000 views make 200, and an empty list makes none.
 */
async function inBatches<T>(rows: readonly T[], insert: (batch: T[]) => Promise<unknown>) {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

/** A supplier with `VIEWS` profile views, `ENQUIRIES` enquiries of one message each and some bookings. */
async function dashboardFixture(): Promise<{ server: TestServer; token: string }> {
  const server = await startTestServer();
  const db: Db = server.db;
  const stamp = instant(0);
  const person = (email: string, role: 'client' | 'supplier') => ({
    email,
    full_name: email.split('@')[0] ?? email,
    phone_number: null,
    role,
    active_mode: role,
    profile_picture_url: null,
    password_hash: null,
    is_test_user: 0,
    is_active: 1,
    created_at: stamp,
    updated_at: stamp,
  });
  const supplier = await db
    .insertInto('users')
    .values(person('supplier@bench.example', 'supplier'))
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('supplier_profiles')
    .values({
      user_id: supplier.id,
      business_name: 'Bench Studio',
      category: 'Photography',
      city: 'Porto',
      description: '',
      latitude: null,
      longitude: null,
      photo_url: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  // Holds the generated user ids, which the views, conversations and bookings below refer to.
  const couples: number[] = [];
  await inBatches(
    Array.from({ length: ENQUIRIES }, (_, i) => person(`couple${i}@bench.example`, 'client')),
    async (batch) =>
      couples.push(
        ...(await db.insertInto('users').values(batch).returning('id').execute()).map((r) => r.id),
      ),
  );
  // Views go round the couples and the places in turn: with 5,000 couples each one views 20 times,
  // and with nine places each gets about 11,111 views. At 30 seconds apart they spread over
  // roughly 35 days.
  await inBatches(
    Array.from({ length: VIEWS }, (_, i) => ({
      supplier_id: supplier.id,
      viewer_id: couples[i % couples.length] ?? supplier.id,
      place: PLACES[i % PLACES.length] ?? 'Unknown',
      viewed_at: instant(i * 30),
    })),
    (batch) => db.insertInto('profile_views').values(batch).execute(),
  );
  const conversations: number[] = [];
  // One conversation per couple, keyed by the pair: client 12 and supplier 1 give "12:1". The
  // client id also serves as the second of creation, so the times differ.
  await inBatches(couples, async (batch) => {
    const rows = await db
      .insertInto('conversations')
      .values(
        batch.map((clientId) => ({
          type: 'enquiry' as const,
          client_id: clientId,
          supplier_id: supplier.id,
          enquiry_key: `${clientId}:${supplier.id}`,
          created_at: instant(clientId),
        })),
      )
      .returning(['id', 'client_id'])
      .execute();
    conversations.push(...rows.map((r) => r.id));
  });
  const service = await db
    .insertInto('services')
    .values({
      supplier_id: supplier.id,
      name: 'Full day',
      description: '',
      price: 1500,
      category: 'Photography',
      image_url: '',
      image_urls: '[]',
      video_urls: '[]',
      location: null,
      notes: null,
      deleted_at: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The first 2,000 couples each book the one service above, all pending and for the same day.
  await inBatches(couples.slice(0, BOOKINGS), (batch) =>
    db
      .insertInto('bookings')
      .values(
        batch.map((clientId) => ({
          client_id: clientId,
          supplier_id: supplier.id,
          service_id: service.id,
          booking_date: '2027-06-12',
          notes: '',
          status: 'pending' as const,
          created_at: stamp,
          updated_at: stamp,
        })),
      )
      .execute(),
  );
  // The supplier has no password hash, so the session is opened through the repository and not by
  // a login request.
  return { server, token: await openSession(db, supplier.id, { ip: '127.0.0.1', userAgent: 'bench' }) };
}

/** The supplier's headline figures over a large history, against the same bytes from a bare server. */
export const supplierDashboardStats: Figure = {
  name: `GET suppliers/dashboard/stats, ${VIEWS.toLocaleString('en')} views and ${ENQUIRIES.toLocaleString('en')} enquiries (SQLite)`,
  async measure() {
    const { server, token } = await dashboardFixture();
    const url = `${server.baseUrl}/api/v1/suppliers/dashboard/stats`;
    // Fetched once before timing starts, so the bare server can answer with a body of exactly the
    // same size and content.
    const bytes = Buffer.from(
      await (await fetch(url, { headers: { authorization: `Bearer ${token}` } })).arrayBuffer(),
    );
    const bare = await bareServer(bytes);
    try {
      const ours = timed(getSide('stats', url, token));
      const result = await compare(ours, getSide('bare route, same bytes', bare.url, ''), {
        rounds: 5,
        operationsPerRound: 40,
        warmUp: WARM_UP,
      });
      // The label is set after the run because the percentiles come from calls that compare has
      // made by then.
      result.ours.label = `stats (${ours.percentiles(WARM_UP)})`;
      return result;
    } finally {
      await bare.app.close();
      await server.close();
    }
  },
};
