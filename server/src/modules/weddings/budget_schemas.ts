/*
 * Declares the shapes that budget requests may bring and that answers go out in. The routes hand
 * them to the server as schemas, and the repository derives its LineView and PaymentView types
 * from the answer schemas, so a required key added to one of those must also be filled in there.
 * Request shapes bound their amounts and texts, while answer shapes give types only.
 */
import { Type, type TSchema } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';

/**
 * Nullable means the key may hold null, Type.Optional that it may be absent. Change bodies combine
 * the two: absent keeps the stored value, null clears it.
 */
const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);
/**
 * Zero is allowed, so a line may be estimated or agreed at nothing.
 */
export const Amount = Type.Number({ minimum: 0, maximum: 1e12 });
/**
 * Used for payments, where 0 is refused.
 */
const Positive = Type.Number({ exclusiveMinimum: 0, maximum: 1e12 });
/**
 * Bounds the length alone. A text such as "soon" fits as well, so code that reads the value cannot
 * take this as proof of a yyyy-MM-dd date.
 */
const Day = Type.String({ maxLength: 10 });

export const PaymentKind = Type.Union([
  Type.Literal('deposit'),
  Type.Literal('instalment'),
  Type.Literal('balance'),
]);
/**
 * These must cover the PaymentStatus values of the budget rules, because paymentView puts the
 * result of paymentStatus straight into this field.
 */
export const PaymentStatusValue = Type.Union([
  Type.Literal('paid'),
  Type.Literal('overdue'),
  Type.Literal('due_soon'),
  Type.Literal('scheduled'),
]);
/** A team member's id, or the name of someone who is not in the team; null: nobody named. */
const Payer = Nullable(Type.Union([Id(), Text(LIMITS.name)]));

/**
 * payer is a number for a team member and a string for a name typed in. status depends on the day
 * of reading, so the same payment can answer differently tomorrow.
 */
export const PaymentAnswer = Type.Object({
  id: Type.Integer(),
  budget_item_id: Type.Integer(),
  kind: PaymentKind,
  amount: Type.Number(),
  currency: Type.String(),
  due_date: Type.String(),
  payer: Nullable(Type.Union([Type.Integer(), Type.String()])),
  payer_name: Type.String(),
  paid_at: Nullable(Type.String()),
  method: Type.String(),
  notes: Type.String(),
  status: PaymentStatusValue,
});

/**
 * source says where the number came from; "scenario" is set by scenarioCounts when the scenario
 * names its own count for the event.
 */
export const PerGuestCount = Type.Object({
  count: Type.Integer(),
  source: Type.Union([Type.Literal('answers'), Type.Literal('planned'), Type.Literal('scenario')]),
});

/** A budget line: the keys it always had, then what it is agreed at, paid in and counted by. */
export const BudgetLineAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  category: Type.String(),
  planned_amount: Type.Number(),
  committed_amount: Type.Number(),
  paid_amount: Type.Number(),
  status: Type.String(),
  notes: Type.String(),
  created_by: Type.Integer(),
  approved_by: Nullable(Type.Integer()),
  approved_at: Nullable(Type.String()),
  created_at: Type.String(),
  estimate: Type.Number(),
  agreed: Nullable(Type.Number()),
  per_guest: Type.Boolean(),
  unit_price: Nullable(Type.Number()),
  event_id: Nullable(Type.Integer()),
  guest_count: Nullable(PerGuestCount),
  supplier_id: Nullable(Type.Integer()),
  supplier_name: Nullable(Type.String()),
  booking_id: Nullable(Type.Integer()),
  booking_status: Nullable(Type.String()),
  currency: Type.String(),
  cancelled: Type.Boolean(),
  cancelled_at: Nullable(Type.String()),
  remaining: Type.Number(),
  /** For a scenario's line: the budget line it was copied from. */
  source_item_id: Nullable(Type.Integer()),
  payments: Type.Array(PaymentAnswer),
});

/** A new line: `estimate` (or `planned_amount`, as before), or a per-guest unit price. */
export const NewLineBody = Type.Object({
  category: Text(LIMITS.text),
  planned_amount: Type.Optional(Amount),
  committed_amount: Type.Optional(Amount),
  paid_amount: Type.Optional(Amount),
  notes: Type.Optional(Text(LIMITS.description)),
  estimate: Type.Optional(Amount),
  agreed: Type.Optional(Nullable(Amount)),
  per_guest: Type.Optional(Type.Boolean()),
  unit_price: Type.Optional(Nullable(Amount)),
  event_id: Type.Optional(Nullable(Id())),
  supplier_id: Type.Optional(Nullable(Id())),
});

/** Only the keys given change. */
export const LineChangeBody = Type.Object({
  category: Type.Optional(Text(LIMITS.text)),
  estimate: Type.Optional(Amount),
  agreed: Type.Optional(Nullable(Amount)),
  per_guest: Type.Optional(Type.Boolean()),
  unit_price: Type.Optional(Nullable(Amount)),
  event_id: Type.Optional(Nullable(Id())),
  supplier_id: Type.Optional(Nullable(Id())),
  notes: Type.Optional(Text(LIMITS.description)),
});

/**
 * Carries no paid_at or method; those belong to PaidBody and PaymentChangeBody.
 */
export const PaymentBody = Type.Object({
  kind: PaymentKind,
  amount: Positive,
  due_date: Day,
  payer: Type.Optional(Payer),
  notes: Type.Optional(Text(LIMITS.description)),
});

/** Only the keys given change. */
export const PaymentChangeBody = Type.Object({
  kind: Type.Optional(PaymentKind),
  amount: Type.Optional(Positive),
  due_date: Type.Optional(Day),
  payer: Type.Optional(Payer),
  notes: Type.Optional(Text(LIMITS.description)),
  /** null takes back a payment marked paid by mistake. */
  paid_at: Type.Optional(Nullable(Day)),
  method: Type.Optional(Text(LIMITS.text)),
});

/**
 * Both keys are optional, so an empty object is valid. Unlike in PaymentChangeBody, paid_at cannot
 * be null here.
 */
export const PaidBody = Type.Object({
  paid_at: Type.Optional(Day),
  method: Type.Optional(Text(LIMITS.text)),
});

/**
 * Kept as a bare set of properties so that it can be spread into the main totals and also wrapped
 * as it is for each other currency. The keys match CurrencyTotals in the budget rules.
 */
const Totals = {
  currency: Type.String(),
  estimated: Type.Number(),
  agreed: Type.Number(),
  paid: Type.Number(),
  remaining: Type.Number(),
  overdue: Type.Number(),
  due_30_days: Type.Number(),
};

/**
 * The list is flat across lines, so each payment also carries its line's category, supplier and
 * cancelled flag.
 */
export const ScheduleAnswer = Type.Object({
  payments: Type.Array(
    Type.Object({
      ...PaymentAnswer.properties,
      category: Type.String(),
      supplier_name: Nullable(Type.String()),
      line_cancelled: Type.Boolean(),
    }),
  ),
  totals: Type.Object({
    ...Totals,
    per_payer: Type.Array(
      Type.Object({
        payer_member_id: Nullable(Type.Integer()),
        payer: Type.String(),
        total: Type.Number(),
        paid: Type.Number(),
        remaining: Type.Number(),
      }),
    ),
    other_currencies: Type.Array(Type.Object(Totals)),
  }),
});

/**
 * The key has to match the :id placeholder in the route's path.
 */
export const IdParams = Type.Object({ id: Id() });
