import type { Generated, Selectable } from 'kysely';

export type PaymentKind = 'deposit' | 'instalment' | 'balance';

/** One part of a budget line that falls due on a day, paid by a team member or by someone named. */
export interface BudgetPaymentsTable {
  id: Generated<number>;
  budget_item_id: number;
  wedding_id: number;
  kind: PaymentKind;
  amount: number;
  /** yyyy-MM-dd. */
  due_date: string;
  payer_member_id: number | null;
  /** The payer's name when he is not a member ("Pais da noiva"). */
  payer_label: Generated<string>;
  /** yyyy-MM-dd once paid. */
  paid_at: string | null;
  method: Generated<string>;
  notes: Generated<string>;
  created_at: string;
  updated_at: string;
}

/** A named copy of the budget: its lines are budget_items rows carrying its id. */
export interface BudgetScenariosTable {
  id: Generated<number>;
  wedding_id: number;
  name: string;
  /** JSON object: guest count by event id ("day" when the wedding has no timeline). */
  guest_counts: Generated<string>;
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface BudgetPaymentRemindersTable {
  payment_id: number;
  due_date: string;
  lead_days: number;
  created_at: string;
}

export interface BudgetTables {
  budget_payments: BudgetPaymentsTable;
  budget_scenarios: BudgetScenariosTable;
  budget_payment_reminders: BudgetPaymentRemindersTable;
}

export type ScenarioRow = Selectable<BudgetScenariosTable>;
