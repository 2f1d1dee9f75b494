/*
 * Fills a database with a large made-up catalogue and runs a test server over it for benchmarks.
 * Names, prices and descriptions come from seeded sequences or from row indexes and ids, so the
 * data repeats from run to run apart from timestamps. The order of use is suppliers first, whose
 * ids then feed the products and reviews. The server wrapper signs in, hands its callback a
 * ready-made GET, and tears everything down afterwards.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Db } from '../../src/db/types';
import { isoTime } from '../../src/db/time';
import { signIn } from '../../src/test_support/http';
import { startTestServer, type TestServer } from '../../src/testing';

/**
 * Rows pick from these lists by position, so reordering or resizing one changes the generated
 * data.
 */
export const CATEGORIES = [
  'Photography',
  'Venue',
  'Catering',
  'Music',
  'Flowers',
  'Decor',
  'Cakes',
  'Dresses',
  'Videography',
  'Transportation',
];
export const NOUNS = [
  'Véu',
  'Bouquet',
  'Vestido',
  'Lanterna',
  'Bolo',
  'Convite',
  'Anel',
  'Grinalda',
  'Toalha',
  'Vela',
  'Caixa',
  'Laço',
  'Coroa',
  'Sapato',
  'Álbum',
  'Moldura',
  'Cesta',
  'Fita',
  'Taça',
  'Jarra',
  'Couronne',
  'Gâteau',
  'Dragée',
  'Écharpe',
];
export const ADJECTIVES = [
  'dourado',
  'rústico',
  'clássico',
  'pérola',
  'floral',
  'elegante',
  'marfim',
  'romântico',
  'boémio',
  'vintage',
  'prateado',
  'bordado',
  'doré',
  'brodé',
  'léger',
  'ivoire',
];
/** A fixed sequence, so that every run measures the same data and the same queries. */
export function random(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  // next() stays below 1, so the index stays inside the list; an empty list would answer undefined
  // despite the assertion.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  return { next, pick };
}

const SYLLABLES = [
  'ba',
  'be',
  'bi',
  'bo',
  'ca',
  'ce',
  'co',
  'da',
  'de',
  'di',
  'do',
  'fa',
  'fe',
  'la',
  'le',
  'li',
  'lo',
  'ma',
  'me',
  'mi',
  'mo',
  'na',
  'ne',
  'no',
  'pa',
  'pe',
  'po',
  'ra',
  're',
  'ri',
  'ro',
  'sa',
  'se',
  'si',
  'so',
  'ta',
  'te',
  'ti',
  'to',
  'va',
  've',
  'vi',
  'ção',
  'ém',
  'ô',
  'ú',
  'ã',
  'é',
];

/** Made-up words for descriptions: a vocabulary of thousands, a few of them common (as in real text). */
export const VOCABULARY: readonly string[] = (() => {
  const { next, pick } = random(3);
  const words = new Set<string>();
  // The set drops repeats, so the loop runs until there are 4000 different words. Each has two to
  // four syllables; 48 syllables make only 2304 pairs, so longer words are needed to get there.
  // The first draw, 0.237, gives 2 + floor(0.71) = 2 syllables.
  while (words.size < 4000) {
    words.add(Array.from({ length: 2 + Math.floor(next() * 3) }, () => pick(SYLLABLES)).join(''));
  }
  return [...words];
})();

/** Skewed towards the start of the list, the way a few words of a language are everywhere. */
export const common = (next: () => number, list: readonly string[]) =>
  list[Math.floor(list.length * next() ** 3)]!;

/**
 * Batches run one after another, which bounds the values bound in one statement: 200 users of 11
 * columns make 2200. 450 rows in batches of 200 go in as 200, 200 and 50; an empty list inserts
 * nothing.
 */
async function inBatches<T>(
  rows: T[],
  size: number,
  insert: (batch: T[]) => Promise<unknown>,
): Promise<void> {
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

const stamp = () => isoTime(new Date());

/** `count` listed suppliers with figures and a picture; answers their ids. */
export async function addSuppliers(db: Db, count: number): Promise<number[]> {
  const now = stamp();
  const users = Array.from({ length: count }, (_, i) => ({
    email: `bench.supplier.${i}@bench.invalid`,
    full_name: `Bench Supplier ${i}`,
    phone_number: null,
    role: 'supplier' as const,
    active_mode: 'supplier' as const,
    profile_picture_url: null,
    password_hash: null,
    is_test_user: 0,
    is_active: 1,
    created_at: now,
    updated_at: now,
  }));
  await inBatches(users, 200, (batch) => db.insertInto('users').values(batch).execute());
  // inBatches discards what the inserts answer, so the ids are read back through the email prefix
  // that the rows share.
  const ids = (
    await db.selectFrom('users').select('id').where('email', 'like', 'bench.supplier.%').execute()
  ).map((row) => row.id);
  const { next } = random(11);
  await inBatches(ids, 200, (batch) =>
    db
      .insertInto('supplier_profiles')
      .values(
        batch.map((id) => ({
          user_id: id,
          business_name: `${NOUNS[id % NOUNS.length]} ${ADJECTIVES[id % ADJECTIVES.length]} ${id}`,
          category: CATEGORIES[id % CATEGORIES.length]!,
          city: 'Lisbon',
          description: 'A wedding supplier with a description about as long as the real ones, a line or two.',
          latitude: 38.7 + next() / 10,
          longitude: -9.1 - next() / 10,
          photo_url: `/uploads/catalogue/${String(id).padStart(32, '0')}.webp`,
          created_at: now,
          updated_at: now,
        })),
      )
      .execute(),
  );
  return ids;
}

/**
 * Spreads products evenly by handing out suppliers in turn; the id list must not be empty when
 * count is above zero. The fields draw from one sequence in the order written, so adding or moving
 * a draw changes the values after it.
 */
export async function addProducts(db: Db, supplierIds: number[], count: number): Promise<void> {
  const now = stamp();
  const { next, pick } = random(23);
  const rows = Array.from({ length: count }, (_, i) => ({
    supplier_id: supplierIds[i % supplierIds.length]!,
    name: `${pick(NOUNS)} ${pick(ADJECTIVES)} ${common(next, VOCABULARY)}`,
    description: Array.from({ length: 10 + Math.floor(next() * 10) }, () => common(next, VOCABULARY)).join(
      ' ',
    ),
    price: Math.round(next() * 200000) / 100,
    category: pick(CATEGORIES),
    stock_quantity: Math.floor(next() * 50),
    is_available: next() < 0.8 ? 1 : 0,
    images: '["/uploads/catalogue/00000000000000000000000000000000.webp"]',
    notes: '',
    location: '',
    video_urls: '[]',
    deleted_at: null,
    created_at: now,
    updated_at: now,
  }));
  // One transaction around all batches: a failing batch leaves no products behind, and there is
  // one commit instead of one per batch.
  await db
    .transaction()
    .execute((trx) => inBatches(rows, 500, (batch) => trx.insertInto('products').values(batch).execute()));
}

/** `perSupplier` reviews each, with the stored figures brought in step as `insertReview` does. */
export async function addReviews(db: Db, supplierIds: number[], clientId: number, perSupplier: number) {
  const now = stamp();
  // Ratings cycle through 1 to 5 with a shift of three per supplier: supplier index 2, review 1
  // gives 1 + (7 % 5) = 3.
  const rows = supplierIds.flatMap((supplierId, s) =>
    Array.from({ length: perSupplier }, (_, n) => ({
      supplier_id: supplierId,
      client_id: clientId,
      booking_id: null,
      rating: 1 + ((s * 3 + n) % 5),
      comment: 'Lovely.',
      created_at: now,
    })),
  );
  await db
    .transaction()
    .execute((trx) => inBatches(rows, 500, (batch) => trx.insertInto('reviews').values(batch).execute()));
  const { next } = random(31);
  for (const supplierId of supplierIds) {
    await db
      .updateTable('supplier_profiles')
      .set({ rating: Math.round((1 + next() * 4) * 10) / 10, review_count: perSupplier })
      .where('user_id', '=', supplierId)
      .execute();
  }
}

export interface BenchServer {
  server: TestServer;
  token: string;
  clientId: number;
  get(pathAndQuery: string): Promise<Buffer>;
}

/** A service on a throw-away SQLite file (WAL, as it runs), or on BENCH_DATABASE_URL when set. */
export async function withServer<T>(work: (bench: BenchServer) => Promise<T>): Promise<T> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-bench-'));
  // A blank variable counts as unset because of the || after trim. The folder is made in either
  // case and removed at the end.
  const databaseUrl = process.env.BENCH_DATABASE_URL?.trim() || path.join(dir, 'catalogue.db');
  const server = await startTestServer({ databaseUrl });
  try {
    const { token, user } = await signIn(server, 'clara.besson@vastel.demo');
    const get = async (pathAndQuery: string) => {
      const answer = await fetch(`${server.baseUrl}/api/v1/${pathAndQuery}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // The body is read in full before the status check, so a timed call covers the whole
      // transfer and no response is left half read.
      const body = Buffer.from(await answer.arrayBuffer());
      if (answer.status !== 200) throw new Error(`GET ${pathAndQuery} answered ${answer.status}`);
      return body;
    };
    // The await matters: without it, finally would close the server while the work was still
    // running.
    return await work({ server, token, clientId: user.id, get });
  } finally {
    // The server is closed before its folder is deleted, since the database file may lie in there.
    await server.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}
