/*
 * Decodes the budget's lines, payments and payment schedule into typed records. Each record is a
 * table of fields: `decodeRecord` runs it over the JSON and `Decoded` derives the type from it, so
 * a change to the table changes both. Payments nest in lines, and the totals per payer and per
 * foreign currency nest in the budget totals, which the schedule carries beside its own payments.
 * A nested record must be declared above the table that lists it, because its `fromJson` is read
 * while the module loads.
 */
import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';
import { numberValue } from '../../../core/json/json_value';

/** A payment's payer as the service answers it: a member's id, a name, or nobody. */
const payer = field.custom((object): number | string | null => {
  // Text is tested first, so "12" stays a name and only a real number can become a member id. An
  // empty string is also kept as text; a missing payer ends as null.
  const value = object.payer;
  if (typeof value === 'string') return value;
  const id = numberValue(value);
  return id === undefined ? null : id;
});

export type PaymentKind = 'deposit' | 'instalment' | 'balance';
export type PaymentStatus = 'paid' | 'overdue' | 'due_soon' | 'scheduled';
/**
 * The compiler refuses an entry here that the type lacks, but not the reverse. A value added only
 * to the type would be decoded as the fallback, so extend both together.
 */
const KINDS: readonly PaymentKind[] = ['deposit', 'instalment', 'balance'];
const STATUSES: readonly PaymentStatus[] = ['paid', 'overdue', 'due_soon', 'scheduled'];

/**
 * Reads a text limited to a known set without failing on surprises. The match is exact: a status
 * of "PAID" or a missing one becomes "scheduled", and an unknown kind becomes "instalment".
 */
const oneOf = <T extends string>(key: string, values: readonly T[], fallback: T) =>
  field.custom((object): T => {
    const value = object[key];
    // The list is widened to strings because `includes` on a `T[]` accepts only a `T`. The cast
    // after it holds since the value was just found in the list.
    return typeof value === 'string' && (values as readonly string[]).includes(value)
      ? (value as T)
      : fallback;
  });

/**
 * The ids, the amount and the due date have no fallback, as a payment means nothing without them;
 * descriptive fields fall back to a neutral value.
 */
const paymentFields = {
  id: field.int('id'),
  lineId: field.int('budget_item_id'),
  kind: oneOf('kind', KINDS, 'instalment'),
  amount: field.real('amount'),
  currency: field.stringOr('currency', 'EUR'),
  dueDate: field.string('due_date'),
  payer,
  payerName: field.stringOr('payer_name', ''),
  paidAt: field.optString('paid_at'),
  method: field.stringOr('method', ''),
  notes: field.stringOr('notes', ''),
  status: oneOf('status', STATUSES, 'scheduled'),
};

/** One part of a budget line, due on a day, paid by someone. */
export type BudgetPayment = Decoded<typeof paymentFields>;
/**
 * Shares its name with the type above, so one import gives both the type and its decoder.
 */
export const BudgetPayment = {
  fromJson: (json: JsonValue): BudgetPayment => decodeRecord('BudgetPayment', json, paymentFields),
};

/**
 * Spreads the payment table, so a field added there appears here as well. Payments of cancelled
 * lines are not filtered out; a reader has to test `lineCancelled`.
 */
const scheduledFields = {
  ...paymentFields,
  category: field.stringOr('category', ''),
  supplierName: field.optString('supplier_name'),
  lineCancelled: field.boolOr('line_cancelled', false),
};

/** A payment in the wedding's schedule, with the line it belongs to. */
export type ScheduledPayment = Decoded<typeof scheduledFields>;
export const ScheduledPayment = {
  fromJson: (json: JsonValue): ScheduledPayment => decodeRecord('ScheduledPayment', json, scheduledFields),
};

const guestCountFields = {
  count: field.int('count'),
  /** "answers", "planned" or "scenario". */
  source: field.stringOr('source', 'planned'),
};
const GuestCount = {
  fromJson: (json: JsonValue) => decodeRecord('GuestCount', json, guestCountFields),
};

/**
 * `agreed` and `unitPrice` stay optional, so "nothing agreed yet" differs from an agreed 0, while
 * a missing `estimate` simply reads as 0. `remaining` is taken as sent, not worked out from the
 * other amounts. A null or absent `guest_count` gives undefined, but one that is present must
 * decode.
 */
const lineFields = {
  id: field.int('id'),
  category: field.stringOr('category', ''),
  status: field.stringOr('status', 'proposed'),
  notes: field.stringOr('notes', ''),
  estimate: field.realOr('estimate', 0),
  agreed: field.optReal('agreed'),
  paid: field.realOr('paid_amount', 0),
  remaining: field.realOr('remaining', 0),
  perGuest: field.boolOr('per_guest', false),
  unitPrice: field.optReal('unit_price'),
  eventId: field.optInt('event_id'),
  guestCount: field.custom((object) =>
    object.guest_count ? GuestCount.fromJson(object.guest_count) : undefined,
  ),
  supplierId: field.optInt('supplier_id'),
  supplierName: field.optString('supplier_name'),
  bookingId: field.optInt('booking_id'),
  bookingStatus: field.optString('booking_status'),
  currency: field.stringOr('currency', 'EUR'),
  cancelled: field.boolOr('cancelled', false),
  payments: field.list('payments', BudgetPayment.fromJson),
};

/** A budget line with what was agreed, what is paid and due, and how a per-guest line is counted. */
export type BudgetLine = Decoded<typeof lineFields>;
export const BudgetLine = {
  fromJson: (json: JsonValue): BudgetLine => decodeRecord('BudgetLine', json, lineFields),
};

/**
 * The payer is split here into an optional member id and a text, unlike a payment, where one
 * `payer` value holds either.
 */
const payerTotalFields = {
  memberId: field.optInt('payer_member_id'),
  payer: field.stringOr('payer', ''),
  total: field.realOr('total', 0),
  paid: field.realOr('paid', 0),
  remaining: field.realOr('remaining', 0),
};
export type PayerTotal = Decoded<typeof payerTotalFields>;
const PayerTotal = {
  fromJson: (json: JsonValue): PayerTotal => decodeRecord('PayerTotal', json, payerTotalFields),
};

/**
 * The currency falls back to "" rather than "EUR", so a missing code does not pass for euros.
 */
const otherFields = {
  currency: field.stringOr('currency', ''),
  agreed: field.realOr('agreed', 0),
  paid: field.realOr('paid', 0),
  remaining: field.realOr('remaining', 0),
};
const OtherCurrency = {
  fromJson: (json: JsonValue) => decodeRecord('OtherCurrencyTotals', json, otherFields),
};

/**
 * The figures are the service's own; nothing is added up or checked against `perPayer` here.
 */
const totalsFields = {
  currency: field.stringOr('currency', 'EUR'),
  estimated: field.realOr('estimated', 0),
  agreed: field.realOr('agreed', 0),
  paid: field.realOr('paid', 0),
  remaining: field.realOr('remaining', 0),
  overdue: field.realOr('overdue', 0),
  dueIn30Days: field.realOr('due_30_days', 0),
  perPayer: field.list('per_payer', PayerTotal.fromJson),
  /** Lines priced in another currency (a supplier abroad), summed apart. */
  otherCurrencies: field.list('other_currencies', OtherCurrency.fromJson),
};
export type BudgetTotals = Decoded<typeof totalsFields>;
const BudgetTotals = {
  fromJson: (json: JsonValue): BudgetTotals => decodeRecord('BudgetTotals', json, totalsFields),
};

/**
 * `?? null` gives the decoder a JSON null when the key is missing, so absent and null totals are
 * treated alike.
 */
const scheduleFields = {
  payments: field.list('payments', ScheduledPayment.fromJson),
  totals: field.custom((object) => BudgetTotals.fromJson(object.totals ?? null)),
};

/** Every payment of the wedding by due date, and the budget's figures. */
export type BudgetSchedule = Decoded<typeof scheduleFields>;
export const BudgetSchedule = {
  fromJson: (json: JsonValue): BudgetSchedule => decodeRecord('BudgetSchedule', json, scheduleFields),
};
