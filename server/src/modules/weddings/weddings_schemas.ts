/*
 * Describes wedding requests and answers as TypeBox schemas. The amount, guest count and currency
 * pieces are shared by the body that sets a wedding up and the one that edits it, so both accept
 * the same ranges; the answers name plain types without bounds.
 */
import { Type } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';
import { CURRENCIES } from '../../money/currency';

/**
 * Built from CURRENCIES, so a currency added to that list is accepted here too. Literals match
 * exactly: 'EUR' passes, 'eur' does not.
 */
const CurrencyValue = Type.Union(CURRENCIES.map((c) => Type.Literal(c)));

const Amount = Type.Number({ minimum: 0, maximum: 1e12 });
const Guests = Type.Integer({ minimum: 0, maximum: 100000 });

export const SetupBody = Type.Object({
  wedding_date: Text(20),
  budget: Amount,
  guest_count: Guests,
  location: Type.Optional(Text(LIMITS.text)),
  partner_name: Type.Optional(Text(LIMITS.name)),
  /** ISO 4217; by default from the location, else from the language the couple speaks. */
  currency: Type.Optional(CurrencyValue),
  language: Type.Optional(Text(10)),
});

/**
 * Unlike SetupBody, this requires location and partner_name: an edit sends all the fields, and
 * only currency may be left out.
 */
export const UpdateActiveBody = Type.Object({
  partner_name: Text(LIMITS.name),
  wedding_date: Text(20),
  budget: Amount,
  location: Text(LIMITS.text),
  guest_count: Guests,
  currency: Type.Optional(CurrencyValue),
});

export const PartnerBody = Type.Object({ partner_name: Text(LIMITS.name) });
export const ChooseBody = Type.Object({ wedding_id: Id() });

export const WeddingEntry = Type.Object({
  wedding_id: Type.Integer(),
  partner_name: Type.String(),
  wedding_date: Type.String(),
  location: Type.String(),
  role: Type.String(),
  is_active: Type.Boolean(),
});

/**
 * picture_url must be present even when there is no picture: it is then null, not missing.
 */
export const ActiveWeddingAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  owner_user_id: Type.Integer(),
  partner_name: Type.String(),
  wedding_date: Type.String(),
  budget: Type.Number(),
  location: Type.String(),
  guest_count: Type.Integer(),
  currency: Type.String(),
  picture_url: Type.Union([Type.String(), Type.Null()]),
  access_role: Type.String(),
  can_edit_settings: Type.Boolean(),
});

export const Done = Type.Object({ ok: Type.Boolean() });
export const PictureAnswer = Type.Object({ url: Type.String() });
