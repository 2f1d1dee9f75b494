/*
 * Sets up the people, the service and the open enquiry that a quote test starts from, and builds a
 * valid quote body for them. The wedding and the conversation go through the HTTP API. newSale has
 * to run first, because quoteBody takes the conversation and service ids from its result.
 */
import { DAY_MS } from '../../db/time';
import type { SignIn } from '../../test_support/http';
import type { TestServer } from '../../testing';
import { localDay } from '../bookings/calendar';
import { newPerson, newService, type Api } from '../../test_support/people';

/**
 * Moves by whole 24-hour steps from the present moment; a negative count gives a past day, useful
 * for expiry.
 */
export const dayFromToday = (days: number) => localDay(new Date(Date.now() + days * DAY_MS));

export interface Sale {
  couple: SignIn;
  supplier: SignIn;
  serviceId: number;
  conversationId: number;
}

/**
 * A photographer and a couple whose active wedding (date, city, guests, a photography budget line)
 * has just been opened to him as an enquiry.
 */
export async function newSale(
  server: TestServer,
  api: Api,
  wedding: { date: string; guests: number; city: string; photoBudget?: number },
  share?: Record<string, boolean>,
): Promise<Sale> {
  const couple = await newPerson(server, 'couple', 'Marta Pires');
  const supplier = await newPerson(server, 'supplier', 'Luis Brito');
  const serviceId = await newService(server.db, supplier.user.id, 'Full-day photography');
  // Done before the enquiry is opened, since a quote takes its date and guest count from what the
  // couple shared.
  const setup = await api.post(
    'weddings/setup',
    { wedding_date: wedding.date, budget: 30000, guest_count: wedding.guests, location: wedding.city },
    couple.token,
  );
  // Stops here, so that a failed set-up is not mistaken for a fault in the quote under test.
  if (setup.status !== 201) throw new Error(`wedding set-up answered ${setup.status}`);
  // A budget of 0 still counts as given. The flowers line puts a second category beside
  // photography.
  if (wedding.photoBudget !== undefined) {
    await api.post(
      'weddings/workspace/budget',
      { category: 'photography', planned_amount: wedding.photoBudget },
      couple.token,
    );
    await api.post('weddings/workspace/budget', { category: 'Flowers', planned_amount: 900 }, couple.token);
  }
  // Without a share argument the spread adds nothing, and the request leaves the field out
  // altogether.
  const opened = await api.post<{ id: number }>(
    'conversations',
    { type: 'enquiry', supplier_id: supplier.user.id, ...(share && { share }) },
    couple.token,
  );
  if (opened.status !== 200) throw new Error(`enquiry answered ${opened.status}`);
  return { couple, supplier, serviceId, conversationId: opened.body.id };
}

/** A quote body that a test changes only where it matters. */
export function quoteBody(sale: Sale, overrides: Record<string, unknown> = {}) {
  // With 80 guests quoteTotals gives 1800 + 80 × 4 + 50 + 100 = 2270 and a deposit of 681; without
  // a guest count the ten prints give 1990 and 597. The add-on stays out until chosen. Overrides
  // replace whole top-level fields, so a new items list drops both lines.
  return {
    conversation_id: sale.conversationId,
    service_id: sale.serviceId,
    items: [
      { label: 'Full day', quantity: 1, unit_price: 1800 },
      { label: 'Prints', quantity: 10, unit_price: 4, per_guest: true },
    ],
    add_ons: [{ label: 'Second photographer', price: 450 }],
    fees: 50,
    taxes: 100,
    deposit_percent: 30,
    deposit_due_days: 10,
    expires_on: dayFromToday(14),
    language: 'fr',
    ...overrides,
  };
}
