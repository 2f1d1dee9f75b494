/*
 * Builds the weddings that the guest figures measure, each on a test server of its own.
 * `guestWedding` goes through the HTTP routes for the wedding, its events and their meal options;
 * `guestsFixture` then writes households, guests, invitations and answers straight to the
 * database. That order matters, since later rows carry ids returned by earlier inserts. The caller
 * owns the running server and has to close it.
 */
import { isoTime } from '../../src/db/time';
import { client, signIn } from '../../src/test_support/http';
import { startTestServer, type TestServer } from '../../src/testing';

/**
 * Databases cap the bound values of one statement: the widest rows here, the answers with 10
 * columns, come to 5,000 at this size.
 */
const BATCH = 500;
const MEALS = ['Peixe', 'Carne', 'Vegetariano'];

/**
 * Batches run one after another, so ids pushed by `insert` gather batch by batch; with no rows,
 * `insert` is not called.
 */
async function inBatches<T>(rows: readonly T[], insert: (batch: T[]) => Promise<unknown>) {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

export interface GuestsFixture {
  server: TestServer;
  token: string;
  weddingId: number;
}

/** A wedding of a demo couple with `events` events taking guests and nothing else yet. */
export async function guestWedding(events: number): Promise<GuestsFixture & { eventIds: number[] }> {
  const server = await startTestServer();
  const me = await signIn(server, 'mathilde.garnier@vastel.demo');
  const api = client(server);
  const setup = await api.post<{ wedding_id: number }>(
    'weddings/setup',
    { wedding_date: '2031-09-20', budget: 20000, guest_count: 3000, location: 'Porto' },
    me.token,
  );
  const timeline = await api.get<{ blocks: { id: number; is_anchor: boolean }[] }>(
    'weddings/workspace/timeline',
    me.token,
  );
  const eventIds = timeline.body.blocks.filter((b) => b.is_anchor).map((b) => b.id);
  // Starts at 1 because the anchor block found after setup counts as the first event: with
  // `events` = 5 and one anchor, this adds Event 1 to Event 4.
  for (let i = 1; i < events; i += 1) {
    const added = await api.post<{ blocks: { id: number; name: string }[] }>(
      'weddings/workspace/timeline/events',
      { name: `Event ${i}`, relative_to_event_block_id: null, offset_days: i },
      me.token,
    );
    // The answer lists blocks rather than the new id, so the block is found by its name, which `i`
    // keeps distinct within this loop.
    const id = added.body.blocks.find((b) => b.name === `Event ${i}`)?.id;
    if (id) eventIds.push(id);
  }
  for (const id of eventIds)
    await api.put(
      `weddings/workspace/timeline/events/${id}/guests`,
      { guests_attend: true, meal_options: MEALS },
      me.token,
    );
  return { server, token: me.token, weddingId: setup.body.wedding_id, eventIds };
}

/** `households` households of three people each, all invited to every event, three in four answered. */
export async function guestsFixture(households: number, events: number): Promise<GuestsFixture> {
  const fixture = await guestWedding(events);
  const { db } = fixture.server;
  const stamp = isoTime(new Date());
  const ids: number[] = [];
  await inBatches(
    Array.from({ length: households }, (_, i) => ({
      wedding_id: fixture.weddingId,
      name: `Household ${i}`,
      side: i % 2 ? 'bride' : 'groom',
      created_at: stamp,
      updated_at: stamp,
    })),
    async (batch) =>
      ids.push(
        ...(await db.insertInto('guest_households').values(batch).returning('id').execute()).map((r) => r.id),
      ),
  );
  const guests: { id: number; household_id: number }[] = [];
  await inBatches(
    ids.flatMap((id) =>
      [0, 1, 2].map((k) => ({
        household_id: id,
        wedding_id: fixture.weddingId,
        name: `Guest ${id}.${k}`,
        kind: k === 2 ? ('child' as const) : ('adult' as const),
        sort_order: k,
        created_at: stamp,
      })),
    ),
    async (batch) =>
      guests.push(
        ...(await db.insertInto('guests').values(batch).returning(['id', 'household_id']).execute()),
      ),
  );
  await inBatches(
    ids.flatMap((id) =>
      fixture.eventIds.map((event) => ({
        household_id: id,
        event_block_id: event,
        wedding_id: fixture.weddingId,
      })),
    ),
    (batch) => db.insertInto('household_invitations').values(batch).execute(),
  );
  // The filter drops guests 0, 4, 8 and so on, and `flatMap` then numbers the remaining ones
  // afresh: guest 1 becomes `i` = 0 (a "no", vegan, wheelchair) and guest 5 becomes `i` = 3. A
  // guest gives the same answer for every event. 1,000 households and 5 events make 2,250 × 5 =
  // 11,250 rows.
  await inBatches(
    guests
      .filter((_, i) => i % 4 !== 0)
      .flatMap((guest, i) =>
        fixture.eventIds.map((event) => ({
          guest_id: guest.id,
          event_block_id: event,
          wedding_id: fixture.weddingId,
          household_id: guest.household_id,
          attending: i % 5 === 0 ? ('no' as const) : ('yes' as const),
          meal: MEALS[i % 3] ?? null,
          dietary: i % 11 === 0 ? '["vegan"]' : '[]',
          access_needs: i % 37 === 0 ? '["wheelchair"]' : '[]',
          answered_by: 'household' as const,
          answered_at: stamp,
        })),
      ),
    (batch) => db.insertInto('guest_answers').values(batch).execute(),
  );
  return fixture;
}
