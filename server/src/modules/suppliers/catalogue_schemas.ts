import { Type } from 'typebox';
import { Id, LIMITS, OptionalText, Text } from '../../http/schema_types';

export const ServiceParams = Type.Object({ id: Id() });

/** How many pictures, and how many videos, one service or product holds at most. */
export const MEDIA_LIST_MAX = 100;

/** Addresses of pictures or videos: our own uploads or outside http(s) addresses. */
export const AddressList = Type.Array(Text(LIMITS.url), { maxItems: MEDIA_LIST_MAX });

/** A price in euros: never negative. */
export const Price = () => Type.Number({ minimum: 0, maximum: 1e9 });

/**
 * A service as the catalogue and the publishing form send it. Keys left out of an update keep
 * their value; on creation they take the defaults of an empty form.
 */
export const ServiceBody = Type.Object({
  name: Text(LIMITS.name),
  category: Text(LIMITS.text),
  price: Price(),
  description: OptionalText(LIMITS.description),
  notes: OptionalText(LIMITS.description),
  location: OptionalText(LIMITS.text),
  image_url: OptionalText(LIMITS.url),
  image_urls: Type.Optional(AddressList),
  video_urls: Type.Optional(AddressList),
  is_available: Type.Optional(Type.Boolean()),
});

export const DeletedServiceJson = Type.Object({
  id: Type.Integer(),
  /** True when bookings still name it: it is hidden everywhere but kept for their history. */
  kept_for_bookings: Type.Boolean(),
});

export const StoredMediaJson = Type.Object({
  /** The stored file's full address. */
  url: Type.String(),
  kind: Type.Union([Type.Literal('picture'), Type.Literal('video')]),
});
