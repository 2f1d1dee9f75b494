import type { BookingStatus } from './tables/bookings';
import { insertReview } from '../modules/reviews/repo';
import { localDay } from '../modules/bookings/calendar';
import { DEFAULT_CURRENCY } from '../money/currency';
import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from './demo_accounts';
import { demoIds } from './seed_people';
import { DAY_MS, isoTimeBefore } from './time';
import type { Db } from './types';

interface DemoBooking {
  couple: string;
  supplier: string;
  status: BookingStatus;
  /** The booked day, in days from today (negative: already past). */
  inDays: number;
  /** When the request was made, in days before today. */
  askedDaysAgo: number;
  /** Never empty: with the couple and the supplier it tells a seeded booking again. */
  notes: string;
  review?: { rating: number; comment: string };
}

const SOFIA = 'sofia.almeida@vastel.demo';
const TIAGO = 'tiago.ferreira@vastel.demo';
const CAMILLE = 'camille.dubois@vastel.demo';
const DUARTE = 'duarte.mendes@vastel.demo';
const ELODIE = 'elodie.marchand@vastel.demo';
const INES = 'ines.carvalho@vastel.demo';
const MATHILDE = 'mathilde.garnier@vastel.demo';
const RAFAEL = 'rafael.costa@vastel.demo';

/**
 * Every status on both demo sides: the demo couple has one completed booking still to review
 * (so "Write Review" shows), and the demo supplier has requests to answer and one to complete.
 */
const bookings: readonly DemoBooking[] = [
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: DEMO_SUPPLIER_EMAIL,
    status: 'confirmed',
    inDays: 75,
    askedDaysAgo: 20,
    notes: 'Full planning for about 90 guests.',
  },
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: CAMILLE,
    status: 'pending',
    inDays: 75,
    askedDaysAgo: 2,
    notes: 'Vegetarian options for a third of the guests, please.',
  },
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: ELODIE,
    status: 'pending',
    inDays: 74,
    askedDaysAgo: 1,
    notes: 'Peonies if they are in season.',
  },
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: DUARTE,
    status: 'cancelled',
    inDays: 75,
    askedDaysAgo: 30,
    notes: 'Quartet for the ceremony only.',
  },
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: SOFIA,
    status: 'completed',
    inDays: -21,
    askedDaysAgo: 90,
    notes: 'Engagement shoot in Lisbon.',
    review: {
      rating: 5,
      comment: 'Sofia made us feel at ease from the first minute. The photos are stunning.',
    },
  },
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: TIAGO,
    status: 'completed',
    inDays: -7,
    askedDaysAgo: 60,
    notes: 'Venue visit and tasting day.',
  },
  {
    couple: INES,
    supplier: DEMO_SUPPLIER_EMAIL,
    status: 'pending',
    inDays: 140,
    askedDaysAgo: 1,
    notes: 'A destination wedding in Sintra in May.',
  },
  {
    couple: RAFAEL,
    supplier: DEMO_SUPPLIER_EMAIL,
    status: 'pending',
    inDays: 200,
    askedDaysAgo: 3,
    notes: 'Day-of coordination only.',
  },
  {
    couple: RAFAEL,
    supplier: DEMO_SUPPLIER_EMAIL,
    status: 'cancelled',
    inDays: 30,
    askedDaysAgo: 40,
    notes: '',
  },
  {
    couple: INES,
    supplier: DEMO_SUPPLIER_EMAIL,
    status: 'confirmed',
    inDays: -2,
    askedDaysAgo: 50,
    notes: 'Rehearsal dinner coordination.',
  },
  {
    couple: MATHILDE,
    supplier: DEMO_SUPPLIER_EMAIL,
    status: 'completed',
    inDays: -45,
    askedDaysAgo: 200,
    notes: 'Full planning, Beaujolais vineyard.',
    review: {
      rating: 4,
      comment: 'Calm, organised and full of good ideas. The timing slipped a little at dinner.',
    },
  },
];

interface OfferedService {
  readonly id: number;
  readonly price: number;
  readonly currency: string;
}

/** The first service each supplier offers, with its price in his currency, in one query. */
async function firstServices(db: Db, supplierIds: readonly number[]): Promise<Map<number, OfferedService>> {
  if (supplierIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('services')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'services.supplier_id')
    .select(['services.supplier_id', 'services.id', 'services.price', 'sp.currency'])
    .where('services.supplier_id', 'in', [...supplierIds])
    .where('services.deleted_at', 'is', null)
    .orderBy('services.id')
    .execute();
  const first = new Map<number, OfferedService>();
  for (const row of rows) {
    if (!first.has(row.supplier_id)) {
      first.set(row.supplier_id, {
        id: row.id,
        price: row.price,
        currency: row.currency ?? DEFAULT_CURRENCY,
      });
    }
  }
  return first;
}

/** The demo bookings already there, by couple, supplier and notes (each planned one has its own notes). */
async function existingKeys(db: Db, clientIds: readonly number[]): Promise<Set<string>> {
  if (clientIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('bookings')
    .select(['client_id', 'supplier_id', 'notes'])
    .where('client_id', 'in', [...clientIds])
    .execute();
  return new Set(rows.map((row) => `${row.client_id}:${row.supplier_id}:${row.notes}`));
}

/**
 * Demo bookings and the reviews of some completed ones. A planned booking is added only when
 * its couple has none with that supplier and those notes, so running again adds nothing, and a
 * status the demo users changed since stays as they left it.
 */
export async function seedDemoBookings(db: Db, now: Date = new Date()): Promise<void> {
  const ids = await demoIds(db, [...new Set(bookings.flatMap((b) => [b.couple, b.supplier]))]);
  const services = await firstServices(db, [...ids.values()]);
  const existing = await existingKeys(db, [...new Set(bookings.map((b) => ids.get(b.couple) ?? 0))]);
  await db.transaction().execute(async (trx) => {
    for (const booking of bookings) {
      const clientId = ids.get(booking.couple);
      const supplierId = ids.get(booking.supplier);
      const service = supplierId === undefined ? undefined : services.get(supplierId);
      if (clientId === undefined || supplierId === undefined || service === undefined) continue;
      if (existing.has(`${clientId}:${supplierId}:${booking.notes}`)) continue;
      const asked = isoTimeBefore(now, booking.askedDaysAgo * DAY_MS);
      const { id } = await trx
        .insertInto('bookings')
        .values({
          client_id: clientId,
          supplier_id: supplierId,
          service_id: service.id,
          // At the service's price, as a request made in the app is.
          price: service.price,
          currency: service.currency,
          booking_date: localDay(new Date(now.getTime() + booking.inDays * DAY_MS)),
          notes: booking.notes,
          status: booking.status,
          created_at: asked,
          updated_at: asked,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (booking.review) {
        await insertReview(trx, { supplierId, clientId, bookingId: id, ...booking.review });
      }
    }
  });
}
