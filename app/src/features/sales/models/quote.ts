/*
 * Describes a quote's JSON as tables of field decoders, and derives both the TypeScript types and
 * the decoding functions from those tables. A field added to a table therefore changes the type
 * and the parsing together. The full quote nests the line and add-on tables, while the chat's card
 * has a smaller table of its own; both read their status by the same rule.
 */
import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';

export type QuoteStatus = 'sent' | 'accepted' | 'declined' | 'withdrawn' | 'expired';

const quoteStatus = (key: string) =>
  field.custom((object): QuoteStatus => {
    // An unknown or absent status reads as "sent" and does not fail the decode: "paid" gives
    // "sent", "expired" stays "expired". A status added to QuoteStatus must be added to this test
    // too, or it would also read as "sent".
    const value = object[key];
    return value === 'accepted' || value === 'declined' || value === 'withdrawn' || value === 'expired'
      ? value
      : 'sent';
  });

/** What the chat's card of a quote shows. */
const cardFields = {
  id: field.int('id'),
  status: quoteStatus('status'),
  eventDate: field.string('event_date'),
  total: field.real('total'),
  currency: field.string('currency'),
  deposit: field.real('deposit'),
  expiresOn: field.string('expires_on'),
};
export type QuoteCard = Decoded<typeof cardFields>;
export const quoteCardFromJson = (json: JsonValue): QuoteCard => decodeRecord('QuoteCard', json, cardFields);

/**
 * The amount is read as the service gives it; nothing here multiplies quantity by unit price, or
 * by guests when perGuest is set.
 */
const lineFields = {
  label: field.string('label'),
  quantity: field.real('quantity'),
  unitPrice: field.real('unit_price'),
  perGuest: field.boolOr('per_guest', false),
  amount: field.real('amount'),
};
export type QuoteLine = Decoded<typeof lineFields>;

/**
 * The id is what acceptQuote sends back for each extra the couple ticks.
 */
const addOnFields = { id: field.int('id'), label: field.string('label'), price: field.real('price') };
export type QuoteAddOn = Decoded<typeof addOnFields>;

/** One quote as its couple or its supplier reads it. */
const quoteFields = {
  id: field.int('id'),
  conversationId: field.int('conversation_id'),
  serviceId: field.int('service_id'),
  serviceName: field.stringOr('service_name', ''),
  supplierName: field.stringOr('supplier_name', ''),
  clientName: field.stringOr('client_name', ''),
  eventDate: field.string('event_date'),
  guestCount: field.optInt('guest_count'),
  items: field.list('items', (json) => decodeRecord('QuoteLine', json, lineFields)),
  addOns: field.list('add_ons', (json) => decodeRecord('QuoteAddOn', json, addOnFields)),
  subtotal: field.real('subtotal'),
  fees: field.real('fees'),
  taxes: field.real('taxes'),
  total: field.real('total'),
  currency: field.string('currency'),
  deposit: field.real('deposit'),
  depositDueDays: field.int('deposit_due_days'),
  expiresOn: field.string('expires_on'),
  status: quoteStatus('status'),
  notes: field.stringOr('notes', ''),
  acceptedAddOnIds: field.lenientIntList('accepted_add_on_ids'),
  acceptedAt: field.optString('accepted_at'),
};
export type Quote = Decoded<typeof quoteFields>;
export const quoteFromJson = (json: JsonValue): Quote => decodeRecord('Quote', json, quoteFields);
