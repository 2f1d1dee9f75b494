/*
 * Declares the TypeBox schemas that check what the quote endpoints receive and shape what they
 * answer. One shared set of term fields feeds both the create and the update body, so the two
 * accept the same terms. The limits cover shape and range alone: days are text of at most ten
 * characters, and a percentage and a fixed deposit may both be present. The accepted terms go on
 * to the repository, and the answers follow what the view builds.
 */
import { Type } from 'typebox';
import { Id } from '../../http/schema_types';

export const ITEMS_MAX = 50;
export const ADD_ONS_MAX = 20;
/**
 * Bounds a single amount, not a total. The largest price in cents times the largest written
 * quantity is 10^10 × 100,000 = 10^15, still below 2^53, up to which whole numbers stay exact in
 * quoteTotals.
 */
const MONEY_MAX = 100_000_000;
const Money = () => Type.Number({ minimum: 0, maximum: MONEY_MAX });
/**
 * Lets a field be sent as null. Wrapped in Type.Optional, as the deposits are, it accepts both
 * null and a missing field.
 */
const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(t: T) => Type.Union([t, Type.Null()]);

/**
 * Expired can be answered while the stored status is still sent, because effectiveStatus derives
 * it from the expiry day.
 */
export const QuoteStatusValue = Type.Union([
  Type.Literal('sent'),
  Type.Literal('accepted'),
  Type.Literal('declined'),
  Type.Literal('withdrawn'),
  Type.Literal('expired'),
]);

export const QuoteParams = Type.Object({ id: Id() });
export const QuoteListQuery = Type.Object({ conversation_id: Id() });

/**
 * Zero and fractional quantities pass. A missing per_guest is answered as false, since quoteView
 * compares it with true.
 */
const ItemBody = Type.Object({
  label: Type.String({ minLength: 1, maxLength: 200 }),
  quantity: Type.Number({ minimum: 0, maximum: 100_000 }),
  unit_price: Money(),
  per_guest: Type.Optional(Type.Boolean()),
});

/**
 * Has no id, although the answered add-ons carry one and accepting a quote names them by it.
 */
const AddOnBody = Type.Object({ label: Type.String({ minLength: 1, maxLength: 200 }), price: Money() });

/**
 * A plain object of fields rather than a schema, so that it can be spread into the create body
 * beside conversation_id.
 */
const QuoteTermsBody = {
  service_id: Id(),
  /** The wedding date the couple gave when absent. */
  event_date: Type.Optional(Type.String({ maxLength: 10 })),
  items: Type.Array(ItemBody, { minItems: 1, maxItems: ITEMS_MAX }),
  add_ons: Type.Optional(Type.Array(AddOnBody, { maxItems: ADD_ONS_MAX })),
  fees: Type.Optional(Money()),
  taxes: Type.Optional(Money()),
  deposit_percent: Type.Optional(Nullable(Type.Number({ minimum: 0, maximum: 100 }))),
  deposit_amount: Type.Optional(Nullable(Money())),
  deposit_due_days: Type.Optional(Type.Integer({ minimum: 0, maximum: 365 })),
  expires_on: Type.String({ maxLength: 10 }),
  notes: Type.Optional(Type.String({ maxLength: 4000 })),
  /** The language the PDF speaks (the supplier's). */
  language: Type.Optional(Type.Union([Type.Literal('pt'), Type.Literal('en'), Type.Literal('fr')])),
};

export const CreateQuoteBody = Type.Object({ conversation_id: Id(), ...QuoteTermsBody });
/**
 * Takes no conversation_id: updateQuote reads it from the stored quote, so an update cannot move a
 * quote elsewhere.
 */
export const UpdateQuoteBody = Type.Object(QuoteTermsBody);

/**
 * Bounds the list but does not check that the ids belong to the quote; quoteTotals skips an id
 * that matches no add-on.
 */
export const AcceptQuoteBody = Type.Object({
  add_on_ids: Type.Optional(Type.Array(Type.Integer({ minimum: 1 }), { maxItems: ADD_ONS_MAX })),
});
export const DeclineQuoteBody = Type.Object({ reason: Type.Optional(Type.String({ maxLength: 1000 })) });

/**
 * Must stay in step with the object quoteView returns: a field added or made nullable there has to
 * change here too.
 */
export const QuoteJson = Type.Object({
  id: Type.Integer(),
  conversation_id: Type.Integer(),
  service_id: Type.Integer(),
  service_name: Type.String(),
  supplier_id: Type.Integer(),
  supplier_name: Type.String(),
  client_id: Type.Integer(),
  client_name: Type.String(),
  event_date: Type.String(),
  guest_count: Nullable(Type.Integer()),
  items: Type.Array(
    Type.Object({
      label: Type.String(),
      quantity: Type.Number(),
      unit_price: Type.Number(),
      per_guest: Type.Boolean(),
      amount: Type.Number(),
    }),
  ),
  add_ons: Type.Array(Type.Object({ id: Type.Integer(), label: Type.String(), price: Type.Number() })),
  subtotal: Type.Number(),
  fees: Type.Number(),
  taxes: Type.Number(),
  /** Items, fees and taxes, with the add-ons only once the couple chose them on accepting. */
  total: Type.Number(),
  currency: Type.String(),
  deposit_percent: Nullable(Type.Number()),
  deposit_amount: Nullable(Type.Number()),
  /** The deposit the total gives. */
  deposit: Type.Number(),
  deposit_due_days: Type.Integer(),
  expires_on: Type.String(),
  status: QuoteStatusValue,
  notes: Type.String(),
  language: Type.String(),
  accepted_add_on_ids: Type.Array(Type.Integer()),
  accepted_at: Nullable(Type.String()),
  accepted_by: Nullable(Type.Integer()),
  decline_reason: Nullable(Type.String()),
  booking_id: Nullable(Type.Integer()),
  created_at: Type.String(),
  updated_at: Type.String(),
});

/** What the chat's card of a quote shows. */
export const QuoteCardJson = Type.Object({
  id: Type.Integer(),
  status: QuoteStatusValue,
  event_date: Type.String(),
  total: Type.Number(),
  currency: Type.String(),
  deposit: Type.Number(),
  expires_on: Type.String(),
});
