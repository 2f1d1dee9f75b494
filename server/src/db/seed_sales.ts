/*
 * Fills the demo supplier's calendar, inquiries and quotes in steps whose order matters. A first
 * transaction writes blocked days, bookings and enquiry conversations; once it is committed,
 * recordMissingInquiries runs, and a second transaction puts facts on the inquiry records and
 * inserts quotes with their chat messages. Last, the quotes marked as accepted go through
 * acceptQuote, outside either transaction. The steps find each other's conversations by an
 * enquiry_key made of the client and supplier ids, and look for existing rows before they write,
 * so that a repeated run leaves earlier records alone.
 */
import { ApiError } from '../http/errors';
import { localDay } from '../modules/bookings/calendar';
import { DEFAULT_CURRENCY } from '../money/currency';
import { recordMissingInquiries } from '../modules/inquiries/backfill';
import { storeMessage } from '../modules/messaging/messages_repo';
import { acceptQuote } from '../modules/quotes/accept';
import { quoteSummary } from '../modules/quotes/repo';
import { quoteTotals } from '../modules/quotes/totals';
import type { InquiryStatus, LostReason } from './tables/sales';
import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from './demo_accounts';
import { demoIds } from './seed_people';
import { DAY_MS, isoTime, MINUTE_MS, isoTimeBefore } from './time';
import type { Db } from './types';

/**
 * The couples are known here by email alone and turned into user ids at run time. A plan whose
 * account is not found is skipped, and the rest still goes in.
 */
const INES = 'ines.carvalho@vastel.demo';
const MATHILDE = 'mathilde.garnier@vastel.demo';
const RAFAEL = 'rafael.costa@vastel.demo';
const CHLOE = 'chloe.martin@vastel.demo';
const LUCAS = 'lucas.ferreira@vastel.demo';
const AMARA = 'amara.okafor@vastel.demo';
const NAOMI = 'naomi.dube@vastel.demo';

/**
 * Dates move with the day of the run: day(now, 30) is the calendar day thirty days on, and a
 * negative count such as -45 gives a day in the past.
 */
const day = (now: Date, inDays: number) => localDay(new Date(now.getTime() + inDays * DAY_MS));

/** Hugo's days off over the coming year, in days from today. */
const BLOCKED = [10, 11, 45, 46, 47, 48, 49, 50, 51, 180, 181, 300];

/** More of Hugo's work, so that his month calendar has booked and held days to show. */
const BOOKINGS = [
  { couple: AMARA, status: 'confirmed', inDays: 30, notes: 'Day-of coordination, Stellenbosch.' },
  { couple: NAOMI, status: 'confirmed', inDays: 95, notes: 'Full planning, garden wedding.' },
  { couple: CHLOE, status: 'pending', inDays: 260, notes: 'Full planning by Lake Annecy.' },
] as const;

/** Enquiries not in the messaging demo, oldest message first (minutes ago). */
const ENQUIRIES: { couple: string; messages: ['couple' | 'supplier', string, number][] }[] = [
  {
    couple: CHLOE,
    messages: [['couple', 'Bonjour Hugo, are you free for a wedding by Lake Annecy next September?', 3 * 60]],
  },
  {
    couple: LUCAS,
    messages: [
      ['couple', 'Olá! We are 150 guests in Porto, could you coordinate the day?', 4 * 24 * 60],
      ['supplier', 'With pleasure. Could you tell me more about the venue?', 4 * 24 * 60 - 95],
    ],
  },
  {
    couple: RAFAEL,
    messages: [
      ['couple', 'Hello Hugo, a wedding in Cascais for 110 guests — could you send a quote?', 25 * 24 * 60],
    ],
  },
];

/**
 * Day counts are relative to the day of the run. An absent lost_reason or followUpInDays is stored
 * as null, just like a fact that is null.
 */
interface InquiryPlan {
  couple: string;
  status: InquiryStatus;
  lost_reason?: LostReason;
  followUpInDays?: number;
  facts: {
    inDays: number | null;
    city: string | null;
    guests: number | null;
    /**
     * Lowest and highest amount, in that order: [4000, 6000] becomes budget_min 4000 and
     * budget_max 6000. A couple with one fixed figure has it twice, as in [5000, 5000].
     */
    budget: [number, number] | null;
  };
}

/** An inquiry in every status, with what each couple shared and when Hugo means to follow up. */
const INQUIRIES: InquiryPlan[] = [
  {
    couple: DEMO_CLIENT_EMAIL,
    status: 'replied',
    followUpInDays: 2,
    facts: { inDays: 200, city: 'Lisbon', guests: 140, budget: null },
  },
  {
    couple: INES,
    status: 'quote_sent',
    followUpInDays: 5,
    facts: { inDays: 140, city: 'Sintra', guests: 80, budget: [4000, 6000] },
  },
  {
    couple: MATHILDE,
    status: 'won',
    facts: { inDays: -45, city: 'Beaujolais', guests: 70, budget: [5000, 5000] },
  },
  {
    couple: CHLOE,
    status: 'new',
    followUpInDays: 1,
    facts: { inDays: 260, city: 'Annecy', guests: 60, budget: [3000, 4500] },
  },
  {
    couple: LUCAS,
    status: 'replied',
    followUpInDays: 3,
    facts: { inDays: 320, city: 'Porto', guests: 150, budget: null },
  },
  {
    couple: RAFAEL,
    status: 'lost',
    lost_reason: 'no_reply',
    facts: { inDays: 200, city: 'Cascais', guests: 110, budget: [5000, 7000] },
  },
];

/** Hugo's quotes: one Clara accepted for her wedding day, one waiting for Inês, one that expired on Rafael. */
const QUOTES = [
  {
    couple: DEMO_CLIENT_EMAIL,
    inDays: 200,
    expiresInDays: 20,
    sentDaysAgo: 4,
    status: 'sent',
    items: [
      { label: 'Day-of coordination, Lisbon', quantity: 1, unit_price: 2400, per_guest: false },
      { label: 'Welcome bags', quantity: 140, unit_price: 6, per_guest: true },
    ],
    add_ons: [{ id: 1, label: 'Rehearsal coordination', price: 350 }],
    fees: 0,
    taxes: 824.2,
    notes: 'Arrival the day before for the rehearsal.',
    acceptedDaysAgo: 3,
  },
  {
    couple: INES,
    inDays: 140,
    expiresInDays: 10,
    sentDaysAgo: 1,
    status: 'sent',
    items: [
      { label: 'Full planning, Sintra', quantity: 1, unit_price: 3200, per_guest: false },
      { label: 'Guest management', quantity: 80, unit_price: 12, per_guest: true },
    ],
    add_ons: [{ id: 1, label: 'Rehearsal dinner coordination', price: 600 }],
    fees: 150,
    taxes: 957.1,
    notes: 'Travel from Lyon included.',
    acceptedDaysAgo: null,
  },
  {
    couple: RAFAEL,
    inDays: 200,
    expiresInDays: -5,
    sentDaysAgo: 24,
    status: 'expired',
    items: [{ label: 'Day-of coordination, Cascais', quantity: 1, unit_price: 1900, per_guest: false }],
    add_ons: [],
    fees: 0,
    taxes: 437,
    notes: '',
    acceptedDaysAgo: null,
  },
] as const;

/**
 * Hugo Renard's calendar (bookings, holds, blocked days), his inquiries in every status and his
 * quotes. What is there already is kept: a day blocked stays, a record changed by the demo users
 * stays as they left it.
 */
export async function seedDemoSales(db: Db, now: Date = new Date()): Promise<void> {
  // Every address used in the plans above has to be listed here too; one left out would have no id
  // in the map, and its entries would be skipped without an error.
  const emails = [DEMO_SUPPLIER_EMAIL, DEMO_CLIENT_EMAIL, INES, MATHILDE, RAFAEL, CHLOE, LUCAS, AMARA, NAOMI];
  const ids = await demoIds(db, emails);
  const hugo = ids.get(DEMO_SUPPLIER_EMAIL);
  // Without the supplier's account there is nobody to own these rows, so nothing at all is
  // written.
  if (hugo === undefined) return;
  // Takes the supplier's undeleted service with the lowest id, so the choice is the same on each
  // run. The left join keeps a service whose supplier has no profile; its currency is then null
  // and bookings fall back to DEFAULT_CURRENCY. With no service at all, bookings and quotes are
  // skipped, while blocked days, enquiries and inquiry facts are still written.
  const service = await db
    .selectFrom('services')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'services.supplier_id')
    .select(['services.id', 'services.price', 'sp.currency'])
    .where('services.supplier_id', '=', hugo)
    .where('services.deleted_at', 'is', null)
    .orderBy('services.id')
    .executeTakeFirst();
  const stamp = now.toISOString();
  // Calendar and conversations are saved together: an error in any of these steps rolls back all
  // of them.
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('blocked_days')
      .values(BLOCKED.map((d) => ({ supplier_id: hugo, day: day(now, d), created_at: stamp })))
      .onConflict((oc) => oc.columns(['supplier_id', 'day']).doNothing())
      .execute();

    for (const booking of BOOKINGS) {
      const clientId = ids.get(booking.couple);
      if (clientId === undefined || !service) continue;
      // A booking is recognised by its client, supplier and notes, not by its date, because the
      // date is computed anew on each run. Changing a notes text in BOOKINGS therefore adds a
      // second booking to a database that was already seeded.
      const there = await trx
        .selectFrom('bookings')
        .select('id')
        .where('client_id', '=', clientId)
        .where('supplier_id', '=', hugo)
        .where('notes', '=', booking.notes)
        .executeTakeFirst();
      if (there) continue;
      // Price and currency are copied from the service as it stands now. Both timestamps are set
      // ten days back, so the booking does not look made at the moment of seeding.
      await trx
        .insertInto('bookings')
        .values({
          client_id: clientId,
          supplier_id: hugo,
          service_id: service.id,
          price: service.price,
          currency: service.currency ?? DEFAULT_CURRENCY,
          booking_date: day(now, booking.inDays),
          notes: booking.notes,
          status: booking.status,
          created_at: isoTimeBefore(now, 10 * DAY_MS),
          updated_at: isoTimeBefore(now, 10 * DAY_MS),
        })
        .execute();
    }

    for (const enquiry of ENQUIRIES) {
      const clientId = ids.get(enquiry.couple);
      if (clientId === undefined) continue;
      // Client first, then supplier: client 7 and supplier 3 give "7:3". The second transaction
      // builds the same key to find the conversation again, so the format must stay equal in all
      // places.
      const key = `${clientId}:${hugo}`;
      const there = await trx
        .selectFrom('conversations')
        .select('id')
        .where('enquiry_key', '=', key)
        .executeTakeFirst();
      // An existing conversation is left whole: no demo message is added to it, even if it holds
      // fewer than the plan.
      if (there) continue;
      const first = enquiry.messages[0];
      if (!first) continue;
      // The conversation opens five minutes before its first message, so that no message predates
      // it. A first message 180 minutes old gives a conversation created 185 minutes ago.
      const { id } = await trx
        .insertInto('conversations')
        .values({
          type: 'enquiry',
          client_id: clientId,
          supplier_id: hugo,
          enquiry_key: key,
          created_at: isoTimeBefore(now, (first[2] + 5) * MINUTE_MS),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Both sides get a participant row, joined at the moment the conversation was created.
      await trx
        .insertInto('conversation_participants')
        .values(
          [clientId, hugo].map((userId) => ({
            conversation_id: id,
            user_id: userId,
            joined_at: isoTimeBefore(now, (first[2] + 5) * MINUTE_MS),
          })),
        )
        .execute();
      // Messages are stored one after the other, oldest first, because arrival decides their
      // order. In the Porto enquiry the couple writes 5760 minutes ago and the supplier answers
      // 5665 minutes ago, 95 minutes later.
      for (const [side, body, minutesAgo] of enquiry.messages) {
        await storeMessage(
          trx,
          id,
          side === 'couple' ? clientId : hugo,
          body,
          new Date(now.getTime() - minutesAgo * MINUTE_MS),
        );
      }
    }
  });

  // Has to come between the two transactions: it works on db and so needs the new conversations
  // committed, and the facts below are only written where an inquiry_details row exists.
  await recordMissingInquiries(db);
  // Holds only quotes inserted during this run, so a quote found from an earlier run is not
  // accepted a second time.
  const accepted: { id: number; clientId: number; daysAgo: number }[] = [];
  await db.transaction().execute(async (trx) => {
    for (const plan of INQUIRIES) {
      const clientId = ids.get(plan.couple);
      if (clientId === undefined) continue;
      // The inner join drops a conversation that has no inquiry_details row. Some couples in
      // INQUIRIES have no entry in ENQUIRIES; their conversation must exist beforehand, or their
      // plan is skipped.
      const conversation = await trx
        .selectFrom('conversations as c')
        .innerJoin('inquiry_details as d', 'd.conversation_id', 'c.id')
        .select(['c.id', 'd.wedding_id', 'd.updated_at', 'd.created_at'])
        .where('c.enquiry_key', '=', `${clientId}:${hugo}`)
        .executeTakeFirst();
      // A record that has facts or was changed since it was made belongs to the demo users now.
      if (
        !conversation ||
        conversation.wedding_id !== null ||
        conversation.updated_at !== conversation.created_at
      )
        continue;
      const { facts } = plan;
      // Setting updated_at while leaving created_at alone also marks the record as filled: the
      // check above then passes over it on a later run.
      await trx
        .updateTable('inquiry_details')
        .set({
          wedding_date: facts.inDays === null ? null : day(now, facts.inDays),
          city: facts.city,
          guest_count: facts.guests,
          budget_min: facts.budget?.[0] ?? null,
          budget_max: facts.budget?.[1] ?? null,
          status: plan.status,
          lost_reason: plan.lost_reason ?? null,
          follow_up_on: plan.followUpInDays === undefined ? null : day(now, plan.followUpInDays),
          updated_at: stamp,
        })
        .where('conversation_id', '=', conversation.id)
        .execute();
    }

    for (const quote of QUOTES) {
      const clientId = ids.get(quote.couple);
      if (clientId === undefined || !service) continue;
      const conversation = await trx
        .selectFrom('conversations')
        .select('id')
        .where('enquiry_key', '=', `${clientId}:${hugo}`)
        .executeTakeFirst();
      if (!conversation) continue;
      // One quote of any kind in the conversation is enough to skip the plan, along with its chat
      // message and its acceptance.
      const there = await trx
        .selectFrom('quotes')
        .select('id')
        .where('conversation_id', '=', conversation.id)
        .executeTakeFirst();
      if (there) continue;
      // A message is never older than those before it in its conversation, whose order is by arrival.
      const latest = await trx
        .selectFrom('messages')
        .select((eb) => eb.fn.max('created_at').as('at'))
        .where('conversation_id', '=', conversation.id)
        .executeTakeFirst();
      const planned = isoTimeBefore(now, quote.sentDaysAgo * DAY_MS);
      // One minute after the newest message, or the planned time if the conversation is empty.
      // With a last message one day old and a quote planned for four days ago, the quote moves to
      // one minute after that message.
      const after = latest?.at ? isoTime(new Date(Date.parse(String(latest.at)) + MINUTE_MS)) : planned;
      // The later of the two wins. They are compared as text, which gives time order only while
      // both helpers write the same ISO format.
      const sent = after > planned ? after : planned;
      // Shared by the inserted row and the total, so that both start from the same fees, taxes and
      // deposit. The guest count comes out as 140 for the demo client, 80 for the other quote with
      // a per-guest item and null for the one without.
      const terms = {
        items: JSON.stringify(quote.items),
        add_ons: JSON.stringify(quote.add_ons),
        fees: quote.fees,
        taxes: quote.taxes,
        guest_count:
          quote.couple === DEMO_CLIENT_EMAIL ? 140 : quote.items.some((i) => i.per_guest) ? 80 : null,
        deposit_percent: 30,
        deposit_amount: null,
      };
      const { id } = await trx
        .insertInto('quotes')
        .values({
          ...terms,
          conversation_id: conversation.id,
          supplier_id: hugo,
          client_id: clientId,
          service_id: service.id,
          event_date: day(now, quote.inDays),
          currency: 'EUR',
          deposit_due_days: 7,
          expires_on: day(now, quote.expiresInDays),
          status: quote.status,
          notes: quote.notes,
          language: 'en',
          created_at: sent,
          updated_at: sent,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The row stores items and add-ons as JSON text, but the total is worked out from the lists
      // themselves, so they replace the text here. Spreading also makes mutable copies of the
      // readonly constants.
      const total = quoteTotals({ ...terms, items: [...quote.items], add_ons: [...quote.add_ons] }).total;
      // The quote is inserted first because the message carries its id. Both bear the same time,
      // which keeps the chat and the quote record in step.
      await storeMessage(
        trx,
        conversation.id,
        hugo,
        quoteSummary(total, 'EUR', day(now, quote.expiresInDays), 'en'),
        new Date(Date.parse(sent)),
        {
          kind: 'quote',
          quote_id: id,
        },
      );
      // Accepting waits until the transaction has ended, since acceptQuote is given db and needs
      // to find the quote committed.
      if (quote.acceptedDaysAgo !== null) accepted.push({ id, clientId, daysAgo: quote.acceptedDaysAgo });
    }
  });
  // Accepted the way the couple accepts: its booking, budget line and payments come with it; a
  // demo couple without a wedding any more keeps the quote waiting instead.
  for (const quote of accepted) {
    const when = new Date(now.getTime() - quote.daysAgo * DAY_MS);
    // The list [1] matches the id of the add-on on the accepted quote. Only an ApiError is
    // swallowed, leaving the committed quote in place; any other error stops the seeding.
    await acceptQuote(db, 'sqlite', quote.id, quote.clientId, [1], when).catch((error: unknown) => {
      if (!(error instanceof ApiError)) throw error;
    });
  }
}
