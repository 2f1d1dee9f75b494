/*
 * Runs BudgetRepository against the service that contractService provides, rather than against
 * scripted answers. Both tests begin with newWedding, which registers a couple, stores their token
 * on the device and leaves one Venue line planned at 9000. From there each test is one long story:
 * a step works on the ids and amounts the steps before it left behind, so the order of calls
 * matters. The first follows payments into the schedule totals, the second follows a scenario from
 * copy to proposal.
 */
import { contractService, freshDeviceEachTest } from '../../../../test/contract_server';
import { ApiClient } from '../../../core/services/api_client';
import { failureCode } from '../../../l10n/failure_text';
import { AuthRepository } from '../../auth/data/auth_repository';
import { isoDay } from '../screens/budget/budget_format';
import { BudgetRepository } from './budget_repository';
import { WeddingRepository } from './wedding_repository';

jest.setTimeout(30_000);

/**
 * Declared at module level because the device is tied to the service, and newWedding reaches the
 * device's secure store through it.
 */
const service = contractService();
const device = freshDeviceEachTest(service);

/** The refusal's code, or "no failure". */
const codeOf = (call: Promise<unknown>) =>
  call.then(
    () => 'no failure',
    (e: unknown) => failureCode(e),
  );
/**
 * Due dates are counted from the moment of the run, so inDays(-3) stays in the past and inDays(10)
 * stays within the coming 30 days whenever the suite runs.
 */
const inDays = (days: number) => isoDay(new Date(Date.now() + days * 86_400_000));

/** A new couple with a wedding of 80 guests in Porto, signed in on this device. */
async function newWedding(name: string, phoneNumber: string) {
  // "Rita Calado" becomes rita.calado. followed by the current milliseconds, so a repeated run
  // registers a new address.
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@example.com`;
  const answer = await new AuthRepository(new ApiClient()).registerFull({
    name,
    email,
    phoneNumber,
    role: 'client',
  });
  // The token has to be stored before the set-up and budget calls below, which are made as this
  // couple.
  await device.fakes.secureStore.write('token', String(answer['token']));
  const weddings = new WeddingRepository(new ApiClient());
  await weddings.saveWeddingSetup({
    weddingDate: '2027-09-18',
    budget: 20000,
    guestCount: 80,
    location: 'Porto',
  });
  await weddings.createBudgetItem({
    category: 'Venue',
    plannedAmount: 9000,
    committedAmount: 0,
    paidAmount: 0,
    notes: '',
  });
  return { weddings, budget: new BudgetRepository(new ApiClient()) };
}

describe('the budget repository against the service', () => {
  test('payments are added, changed, marked paid and removed, and the schedule totals follow', async () => {
    const { budget } = await newWedding('Rita Calado', '+351 913 000 201');
    const [venue] = await budget.getLines();
    expect(venue).toMatchObject({ category: 'Venue', estimate: 9000, currency: 'EUR', payments: [] });
    // The agreed price takes over from the estimate in the totals: the schedule below counts 8000,
    // not 9000.
    await budget.updateLine(venue!.id, { agreed: 8000 });
    const deposit = await budget.addPayment(venue!.id, {
      kind: 'deposit',
      amount: 2000,
      dueDate: inDays(-3),
      payer: 'Pais da noiva',
      notes: '',
    });
    // Due three days ago and unpaid, hence overdue. A payer given as free text comes back both as
    // payer and as payerName.
    expect(deposit).toMatchObject({ status: 'overdue', payer: 'Pais da noiva', payerName: 'Pais da noiva' });
    const balance = await budget.addPayment(venue!.id, {
      kind: 'balance',
      amount: 6000,
      dueDate: inDays(90),
      payer: null,
      notes: '',
    });
    expect(balance.status).toBe('scheduled');

    let schedule = await budget.getSchedule();
    // Nothing is paid, so the whole 8000 remains. The overdue 2000 is not counted in dueIn30Days,
    // and the balance, 90 days away, is beyond that window.
    expect(schedule.totals).toMatchObject({
      agreed: 8000,
      paid: 0,
      remaining: 8000,
      overdue: 2000,
      dueIn30Days: 0,
    });
    const paid = await budget.markPaid(deposit.id, inDays(0), 'Transfer');
    expect(paid).toMatchObject({ status: 'paid', method: 'Transfer', paidAt: inDays(0) });
    expect(await codeOf(budget.markPaid(deposit.id, inDays(0), ''))).toBe('already_paid');
    // Moving the balance from 90 to 10 days ahead is what turns it from scheduled to due_soon and
    // brings its 6000 into dueIn30Days.
    await budget.updatePayment(balance.id, {
      kind: 'balance',
      amount: 6000,
      dueDate: inDays(10),
      payer: null,
      notes: 'before the day',
    });
    schedule = await budget.getSchedule();
    // 8000 agreed less the 2000 deposit leaves 6000, and paying the deposit clears the overdue
    // amount.
    expect(schedule.totals).toMatchObject({ paid: 2000, remaining: 6000, overdue: 0, dueIn30Days: 6000 });
    expect(schedule.payments.map((p) => [p.kind, p.status, p.category])).toEqual([
      ['deposit', 'paid', 'Venue'],
      ['balance', 'due_soon', 'Venue'],
    ]);
    // arrayContaining lets other groups stand beside this one, since the balance has no named
    // payer.
    expect(schedule.totals.perPayer).toEqual(
      expect.arrayContaining([expect.objectContaining({ payer: 'Pais da noiva', paid: 2000, remaining: 0 })]),
    );

    await budget.deletePayment(balance.id);
    expect((await budget.getLines())[0]?.payments.map((p) => p.id)).toEqual([deposit.id]);
  });

  test('scenarios are made from the budget, changed, compared with it and proposed as a decision', async () => {
    const { weddings, budget } = await newWedding('Sara Pinto', '+351 913 000 202');
    // A new scenario starts as a copy of the budget, so its total is the Venue line's estimate of
    // 9000, not the agreed or paid sums.
    const scenario = await budget.createScenario('60 guests, Quinta do Mar');
    expect(scenario).toMatchObject({ name: '60 guests, Quinta do Mar', total: 9000, currency: 'EUR' });
    const copy = scenario.lines[0]!;
    const changed = await budget.updateScenario(scenario.id, {
      guestCounts: scenario.guestCounts.map((c) => ({ eventId: c.eventId ?? null, guestCount: 60 })),
      lines: [{ id: copy.id, estimate: 7000 }],
    });
    expect(changed.total).toBe(7000);
    expect(changed.guestCounts[0]?.guestCount).toBe(60);

    // null asks for the current budget. Amounts come back in the order asked, and the difference
    // is the second less the first: 7000 - 9000 = -2000.
    const comparison = await budget.compare([null, scenario.id]);
    expect(comparison.categories).toEqual([{ category: 'Venue', amounts: [9000, 7000], difference: -2000 }]);
    expect(comparison.budgets.map((b) => b.total)).toEqual([9000, 7000]);

    const decisionId = await budget.proposeScenario(scenario.id);
    expect((await weddings.getDecisions()).map((d) => d.id)).toContain(decisionId);
    expect((await budget.getScenarios())[0]?.decisionStatus).toBe('proposed');
    // Once proposed, a scenario is tied to a decision and the service refuses to delete it.
    expect(await codeOf(budget.deleteScenario(scenario.id))).toBe('scenario_proposed');
  });
});
