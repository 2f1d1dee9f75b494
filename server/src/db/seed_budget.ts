/*
 * Turns the demo client's existing budget lines into a budget in progress, then derives two
 * scenarios from it. Everything runs in one transaction: the wedding and its lines are looked up
 * first, the venue and catering lines are updated, payments are inserted, and only then is the
 * budget copied, so the copies are made from the updated state. Each early return ends the work
 * without an error, which commits whatever was written up to that point. Due and paid dates are
 * offsets from the given time, so the schedule looks current whenever the seed runs.
 */
import { copyBudget, scenarioOf } from '../modules/weddings/scenario_repo';
import { changeScenario } from '../modules/weddings/scenario_change';
import { weddingDayEvent } from '../modules/weddings/budget_attendance';
import { addDays, localDate } from '../modules/weddings/dates';
import { DEMO_CLIENT_EMAIL } from './demo_accounts';
import { isoTime } from './time';
import type { Db } from './types';

const GROOMS_PARENTS = 'Pais do noivo';

/**
 * Clara's budget as one that is being paid: the venue's deposit paid, an instalment overdue and
 * its balance due within the month; catering priced per guest; payers besides the couple (her
 * mother, the groom's parents); two scenarios to compare. Added once: nothing when her budget
 * already has payments.
 */
export async function seedDemoBudget(db: Db, now: Date = new Date()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const wedding = await trx
      .selectFrom('weddings')
      .innerJoin('users', 'users.id', 'weddings.owner_user_id')
      .select(['weddings.id', 'weddings.owner_user_id'])
      .where('users.email', '=', DEMO_CLIENT_EMAIL)
      .executeTakeFirst();
    if (!wedding) return;
    const paid = await trx
      .selectFrom('budget_payments')
      .select('id')
      .where('wedding_id', '=', wedding.id)
      .executeTakeFirst();
    if (paid) return;
    const members = await trx
      .selectFrom('wedding_members')
      .select(['id', 'user_id', 'display_name'])
      .where('wedding_id', '=', wedding.id)
      .execute();
    // A member who isn't found becomes null, and the payment is still inserted with no member id
    // and an empty label.
    const clara = members.find((m) => m.user_id === wedding.owner_user_id)?.id ?? null;
    const mother = members.find((m) => m.display_name === 'Hélène Besson')?.id ?? null;
    // Lines with a null scenario_id are the main budget. Without that filter, a scenario's copy
    // could be picked by category instead.
    const lines = await trx
      .selectFrom('budget_items')
      .select(['id', 'category'])
      .where('wedding_id', '=', wedding.id)
      .where('scenario_id', 'is', null)
      .execute();
    const line = (category: string) => lines.find((l) => l.category === category)?.id;
    const venue = line('Venue');
    const catering = line('Catering');
    const flowers = line('Flowers');
    // All three lines are required before the first write, so a budget lacking one of them is left
    // exactly as it was.
    if (!venue || !catering || !flowers) return;

    const today = localDate(now);
    const stamp = isoTime(now);
    const day = await weddingDayEvent(trx, wedding.id);
    // The line's own paid amount goes to zero, while the 3000 already paid is recorded as a
    // payment row below.
    await trx
      .updateTable('budget_items')
      .set({ paid_amount: 0, agreed_amount: 9000, committed_amount: 9000 })
      .where('id', '=', venue)
      .execute();
    await trx
      .updateTable('budget_items')
      .set({ per_guest: 1, unit_price: 85, event_id: day, notes: 'Menu Tradição, drinks included' })
      .where('id', '=', catering)
      .execute();
    // Offsets are in days from today, negative for the past. The venue deposit with dueIn -60 and
    // paidIn -62 was paid two days before it was due. Leaving out paidIn gives a null paid_at and
    // an empty method, which marks the payment as open.
    const payment = (
      budgetItem: number,
      kind: 'deposit' | 'instalment' | 'balance',
      amount: number,
      dueIn: number,
      payer: { member?: number | null; label?: string },
      paidIn?: number,
    ) => ({
      budget_item_id: budgetItem,
      wedding_id: wedding.id,
      kind,
      amount,
      due_date: addDays(today, dueIn),
      payer_member_id: payer.member ?? null,
      payer_label: payer.label ?? '',
      paid_at: paidIn === undefined ? null : addDays(today, paidIn),
      method: paidIn === undefined ? '' : 'Bank transfer',
      created_at: stamp,
      updated_at: stamp,
    });
    // The venue's three payments of 3000 add up to its agreed 9000. Catering's 2000 and 9900 make
    // 11900, which is 140 guests at the unit price of 85.
    await trx
      .insertInto('budget_payments')
      .values([
        payment(venue, 'deposit', 3000, -60, { member: clara }, -62),
        payment(venue, 'instalment', 3000, -5, { label: GROOMS_PARENTS }),
        payment(venue, 'balance', 3000, 20, { member: clara }),
        payment(catering, 'deposit', 2000, 45, { member: mother }),
        payment(catering, 'balance', 9900, 190, { member: clara }),
        payment(flowers, 'balance', 1300, 120, { label: GROOMS_PARENTS }),
      ])
      .execute();

    // Scenarios are checked apart from payments, so a wedding that already has one still keeps the
    // payments just added.
    const existing = await trx
      .selectFrom('budget_scenarios')
      .select('id')
      .where('wedding_id', '=', wedding.id)
      .executeTakeFirst();
    if (existing) return;
    const larger = await copyBudget(
      trx,
      wedding.id,
      '140 guests, Quinta da Aldeia',
      wedding.owner_user_id,
      today,
      now,
    );
    await changeScenario(
      trx,
      wedding.id,
      await scenarioOf(trx, wedding.id, larger),
      { guest_counts: [{ event_id: day, guest_count: 140 }] },
      now,
    );
    const smaller = await copyBudget(
      trx,
      wedding.id,
      '110 guests, Quinta do Mar',
      wedding.owner_user_id,
      today,
      now,
    );
    const row = await scenarioOf(trx, wedding.id, smaller);
    // The change below needs the id of the copied venue line, not the original's, so the lines are
    // read back by the new scenario's id.
    const copies = await trx
      .selectFrom('budget_items')
      .select(['id', 'category'])
      .where('scenario_id', '=', smaller)
      .execute();
    const venueCopy = copies.find((c) => c.category === 'Venue');
    // Besides the guest count, this scenario gets a venue estimate of 7200 and no agreed amount.
    // Without a copied venue line, the list is empty and only the guest count changes.
    await changeScenario(
      trx,
      wedding.id,
      row,
      {
        guest_counts: [{ event_id: day, guest_count: 110 }],
        lines: venueCopy ? [{ id: venueCopy.id, estimate: 7200, agreed: null }] : [],
      },
      now,
    );
  });
}
