/*
 * Turns budget operations into HTTP calls on one base path and decodes the answers into the budget
 * and scenario models. Methods keep no state between calls, so a caller that changes a payment
 * must fetch the lines or schedule again to see new totals. Changes to lines and scenarios are
 * partial and send just the keys given, while payments are sent whole through paymentBody.
 */
import { decodeList, decodeRecord, field } from '../../../core/json';
import type { ApiClient, JsonBody } from '../../../core/services/api_client';
import { BudgetLine, BudgetPayment, BudgetSchedule, type PaymentKind } from '../models/budget_models';
import { BudgetComparison, BudgetScenario } from '../models/scenario_models';

/**
 * The root of every path below. Payments are created under a line's id but afterwards addressed by
 * their own id, under /payments.
 */
const budget = '/api/v1/weddings/workspace/budget';

/**
 * A complete payment, for adding and for updating alike. To change one field, pass the current
 * values of the others too, because all five are sent.
 */
export interface PaymentArgs {
  readonly kind: PaymentKind;
  readonly amount: number;
  /** yyyy-MM-dd. */
  readonly dueDate: string;
  /** A member's id, a name, or null for nobody named. */
  readonly payer: number | string | null;
  readonly notes: string;
}

/**
 * An absent field is left out of the request, whereas null is sent as null. { agreed: null } and
 * {} are therefore different requests.
 */
export interface LineChange {
  readonly estimate?: number;
  readonly agreed?: number | null;
  readonly unitPrice?: number | null;
}

/**
 * Follows the same rule for absent and null fields, also inside each entry of lines, where id is
 * required to say which line is meant.
 */
export interface ScenarioChange {
  readonly name?: string;
  readonly guestCounts?: readonly { eventId: number | null; guestCount: number }[];
  readonly lines?: readonly { id: number; estimate?: number; unitPrice?: number | null }[];
}

/** The budget's lines, payments, schedule and scenarios. No cache, no retry; failures as the client throws them. */
export class BudgetRepository {
  constructor(private readonly client: ApiClient) {}

  async getLines(): Promise<BudgetLine[]> {
    // fromJson is handed over as a plain function and loses its "this", so it must not depend on
    // it. The same goes for getScenarios.
    return decodeList('Budget lines', (await this.client.get(budget)).data, BudgetLine.fromJson);
  }

  async getSchedule(): Promise<BudgetSchedule> {
    return BudgetSchedule.fromJson((await this.client.get(`${budget}/schedule`)).data);
  }

  async updateLine(id: number, change: LineChange): Promise<BudgetLine> {
    const body: Record<string, JsonBody[string]> = {};
    // Compared with undefined rather than tested for truth, so that an estimate of 0 and an agreed
    // price of null still go out.
    if (change.estimate !== undefined) body.estimate = change.estimate;
    if (change.agreed !== undefined) body.agreed = change.agreed;
    if (change.unitPrice !== undefined) body.unit_price = change.unitPrice;
    return BudgetLine.fromJson((await this.client.put(`${budget}/${id}`, body)).data);
  }

  async addPayment(lineId: number, a: PaymentArgs): Promise<BudgetPayment> {
    // The client's post takes its body under data, while put takes the body directly, as in
    // updatePayment.
    const answer = await this.client.post(`${budget}/${lineId}/payments`, { data: paymentBody(a) });
    return BudgetPayment.fromJson(answer.data);
  }

  async updatePayment(id: number, a: PaymentArgs): Promise<BudgetPayment> {
    return BudgetPayment.fromJson((await this.client.put(`${budget}/payments/${id}`, paymentBody(a))).data);
  }

  async deletePayment(id: number): Promise<void> {
    await this.client.delete(`${budget}/payments/${id}`);
  }

  async markPaid(id: number, paidAt: string, method: string): Promise<BudgetPayment> {
    const answer = await this.client.post(`${budget}/payments/${id}/paid`, {
      data: { paid_at: paidAt, method },
    });
    return BudgetPayment.fromJson(answer.data);
  }

  async getScenarios(): Promise<BudgetScenario[]> {
    return decodeList(
      'Budget scenarios',
      (await this.client.get(`${budget}/scenarios`)).data,
      BudgetScenario.fromJson,
    );
  }

  async createScenario(name: string): Promise<BudgetScenario> {
    return BudgetScenario.fromJson((await this.client.post(`${budget}/scenarios`, { data: { name } })).data);
  }

  async updateScenario(id: number, change: ScenarioChange): Promise<BudgetScenario> {
    const body: Record<string, JsonBody[string]> = {};
    if (change.name !== undefined) body.name = change.name;
    // An empty list is truthy and is still sent; only an absent one leaves the key out.
    if (change.guestCounts)
      body.guest_counts = change.guestCounts.map((c) => ({ event_id: c.eventId, guest_count: c.guestCount }));
    if (change.lines)
      body.lines = change.lines.map((l) => ({
        id: l.id,
        ...(l.estimate === undefined ? {} : { estimate: l.estimate }),
        ...(l.unitPrice === undefined ? {} : { unit_price: l.unitPrice }),
      }));
    return BudgetScenario.fromJson((await this.client.put(`${budget}/scenarios/${id}`, body)).data);
  }

  async deleteScenario(id: number): Promise<void> {
    await this.client.delete(`${budget}/scenarios/${id}`);
  }

  /** Budgets side by side: null stands for the wedding's budget as it is. */
  async compare(ids: readonly (number | null)[]): Promise<BudgetComparison> {
    // Order is kept, since the answer's amounts line up with it: [null, 4] becomes "current,4".
    const list = ids.map((id) => (id === null ? 'current' : String(id))).join(',');
    return BudgetComparison.fromJson((await this.client.get(`${budget}/scenarios/compare?ids=${list}`)).data);
  }

  /**
   * Gives the id of the decision the proposal created, not that of the scenario. An answer without
   * an integer decision_id fails in decodeRecord.
   */
  async proposeScenario(id: number): Promise<number> {
    const answer = (await this.client.post(`${budget}/scenarios/${id}/propose`, { data: {} })).data;
    return decodeRecord('Proposed scenario', answer, { decisionId: field.int('decision_id') }).decisionId;
  }
}

/**
 * Shared by addPayment and updatePayment so both send the same snake_case keys. A null payer is
 * sent as null, not dropped.
 */
function paymentBody(a: PaymentArgs): JsonBody {
  return { kind: a.kind, amount: a.amount, due_date: a.dueDate, payer: a.payer, notes: a.notes };
}
