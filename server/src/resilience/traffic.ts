import { randomBytes } from 'node:crypto';
import { DAY_MS } from '../db/time';
import type { Db } from '../db/types';
import { localDay } from '../modules/bookings/calendar';
import { newPerson } from '../test_support/people';
import type { SignIn } from '../test_support/http';

export interface Offer {
  supplierId: number;
  serviceId: number;
}

/** What the clients were told was saved, and what went wrong. */
export interface Ledger {
  bookings: number[];
  messages: number[];
  heartbeats: string[];
  requests: number;
  /** "POST bookings/ answered 500: ..." for every 5xx; the load must leave this empty. */
  failures: string[];
  /** Requests that got no answer at all (the process was killed, the connection reset). */
  unanswered: number;
}

export const emptyLedger = (): Ledger => ({
  bookings: [],
  messages: [],
  heartbeats: [],
  requests: 0,
  failures: [],
  unanswered: 0,
});

/** Services of the seeded suppliers that can be booked, a few of them. */
export async function seededOffers(db: Db, count = 8): Promise<Offer[]> {
  const rows = await db
    .selectFrom('services')
    .select(['id', 'supplier_id'])
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .limit(count)
    .execute();
  if (rows.length === 0) throw new Error('No seeded service to book');
  return rows.map((row) => ({ supplierId: row.supplier_id, serviceId: row.id }));
}

/** Couples of their own for a run, registered through the API. */
export async function newCouples(baseUrl: string, count: number): Promise<SignIn[]> {
  return Promise.all(
    Array.from({ length: count }, (_, i) => newPerson({ baseUrl }, 'couple', `Load Couple ${i}`)),
  );
}

const SEARCH_WORDS = ['photo', 'flowers', 'cake', 'dress', 'music', 'porto', 'a', 'zz', 'champagne'];
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)]!;

export type Action = 'browse' | 'search' | 'book' | 'chat' | 'heartbeat';
export const MIXED: readonly Action[] = [
  'browse',
  'browse',
  'browse',
  'search',
  'search',
  'book',
  'chat',
  'chat',
  'heartbeat',
  'heartbeat',
];
export const WRITES: readonly Action[] = ['book', 'chat', 'heartbeat'];

/**
 * One client: signed in as its couple, it picks actions until `until` (a time, or a test that
 * says stop), and writes down every write the service acknowledged and every 5xx.
 */
export async function runClient(
  baseUrl: string,
  couple: SignIn,
  offers: readonly Offer[],
  actions: readonly Action[],
  until: number | (() => boolean),
  ledger: Ledger,
): Promise<void> {
  const goOn = typeof until === 'number' ? () => Date.now() < until : () => !until();
  const conversations = new Map<number, number>();
  const send = async (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    userAgent?: string,
  ): Promise<{ status: number; json: unknown } | null> => {
    ledger.requests += 1;
    let response: Response;
    try {
      response = await fetch(`${baseUrl}/api/v1/${path}`, {
        method,
        headers: {
          authorization: `Bearer ${couple.token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(userAgent && { 'user-agent': userAgent }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(15_000),
      });
    } catch {
      ledger.unanswered += 1;
      return null;
    }
    const text = await response.text().catch(() => null);
    if (text === null) {
      ledger.unanswered += 1;
      return null;
    }
    if (response.status >= 500)
      ledger.failures.push(`${method} ${path} answered ${response.status}: ${text.slice(0, 200)}`);
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    return { status: response.status, json };
  };
  const idOf = (answer: { status: number; json: unknown } | null): number | null => {
    if (!answer || answer.status >= 300) return null;
    const id = (answer.json as { id?: unknown } | null)?.id;
    return typeof id === 'number' ? id : null;
  };

  while (goOn()) {
    const offer = pick(offers);
    switch (pick(actions)) {
      case 'browse':
        await send(
          'GET',
          pick([
            'suppliers/',
            `suppliers/${offer.supplierId}`,
            `suppliers/${offer.supplierId}/services`,
            `products/supplier/${offer.supplierId}`,
          ]),
        );
        break;
      case 'search':
        await send('GET', `products/search?q=${pick(SEARCH_WORDS)}`);
        break;
      case 'book': {
        const day = localDay(new Date(Date.now() + (10 + Math.floor(Math.random() * 300)) * DAY_MS));
        const id = idOf(
          await send('POST', 'bookings/', {
            supplier_id: offer.supplierId,
            service_id: offer.serviceId,
            booking_date: day,
            notes: 'load',
          }),
        );
        if (id !== null) ledger.bookings.push(id);
        break;
      }
      case 'chat': {
        let conversation = conversations.get(offer.supplierId);
        if (conversation === undefined) {
          const opened = idOf(await send('POST', 'conversations', { supplier_id: offer.supplierId }));
          if (opened === null) break;
          conversation = opened;
          conversations.set(offer.supplierId, opened);
        }
        const id = idOf(
          await send('POST', `conversations/${conversation}/messages`, { body: `Hello at ${Date.now()}` }),
        );
        if (id !== null) ledger.messages.push(id);
        break;
      }
      case 'heartbeat': {
        const connection = randomBytes(12).toString('hex');
        // A device of its own each time: one device keeps only its newest connection's row.
        const answer = await send(
          'POST',
          'tracking/heartbeat',
          { connection_id: connection },
          `Load/${connection}`,
        );
        if (answer && answer.status === 200) ledger.heartbeats.push(connection);
        break;
      }
    }
  }
}

/** Runs `query` over `values` 500 at a time (the bind limits of both databases), answering all it found. */
async function inChunks<T>(values: readonly T[], query: (chunk: T[]) => Promise<T[]>): Promise<Set<T>> {
  const found = new Set<T>();
  for (let i = 0; i < values.length; i += 500) {
    for (const value of await query(values.slice(i, i + 500))) found.add(value);
  }
  return found;
}

/** The acknowledged writes that the database does not hold. */
export async function lostWrites(db: Db, ledger: Ledger): Promise<string[]> {
  const bookings = await inChunks(ledger.bookings, async (ids) =>
    (await db.selectFrom('bookings').select('id').where('id', 'in', ids).execute()).map((row) => row.id),
  );
  const messages = await inChunks(ledger.messages, async (ids) =>
    (await db.selectFrom('messages').select('id').where('id', 'in', ids).execute()).map((row) => row.id),
  );
  const heartbeats = await inChunks(ledger.heartbeats, async (ids) =>
    (
      await db.selectFrom('connections').select('connection_id').where('connection_id', 'in', ids).execute()
    ).map((row) => row.connection_id),
  );
  return [
    ...ledger.bookings.filter((id) => !bookings.has(id)).map((id) => `booking ${id}`),
    ...ledger.messages.filter((id) => !messages.has(id)).map((id) => `message ${id}`),
    ...ledger.heartbeats.filter((id) => !heartbeats.has(id)).map((id) => `heartbeat ${id}`),
  ];
}
