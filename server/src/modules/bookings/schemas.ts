import { Type } from 'typebox';
import { Id, PAGE_MAX } from '../../http/schema_types';

/** Notes are the couple's free text; this bound only keeps one request from storing megabytes. */
export const NOTES_MAX = 2000;

export const BookingParams = Type.Object({ id: Id() });

/** `?limit=&before_id=`: a page of the list, the next one after the last booking received. */
export const BookingListQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_MAX })),
  before_id: Type.Optional(Id()),
});

export const CreateBookingBody = Type.Object({
  supplier_id: Id(),
  service_id: Id(),
  booking_date: Type.String({ maxLength: 10 }),
  notes: Type.Optional(Type.Union([Type.String({ maxLength: NOTES_MAX }), Type.Null()])),
});

export const UpdateBookingBody = Type.Object({
  status: Type.String({ maxLength: 20 }),
  /** The supplier's price, when confirming: the service's price at the request stands otherwise. */
  price: Type.Optional(Type.Number({ minimum: 0, maximum: 1e12 })),
});

const NullableText = () => Type.Union([Type.String(), Type.Null()]);

export const BookingJson = Type.Object({
  id: Type.Integer(),
  client_id: Type.Integer(),
  supplier_id: Type.Integer(),
  service_id: Type.Integer(),
  booking_date: Type.String(),
  status: Type.String(),
  notes: Type.String(),
  created_at: Type.String(),
  updated_at: Type.String(),
  service_name: NullableText(),
  supplier_name: NullableText(),
  client_name: NullableText(),
  price: Type.Union([Type.Number(), Type.Null()]),
  currency: NullableText(),
  has_review: Type.Boolean(),
});
