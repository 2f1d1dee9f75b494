import { Type } from 'typebox';
import { Id, LIMITS, PageFields } from '../../http/schema_types';

export const SupplierParams = Type.Object({ id: Id() });

export const SupplierListQuery = Type.Object({
  category: Type.Optional(Type.String({ maxLength: LIMITS.text })),
  ...PageFields,
});

/** What every answer about a supplier starts with: who he is, what he does, how he is rated. */
export const SupplierSummaryFields = {
  user_id: Type.Integer(),
  business_name: Type.String(),
  description: Type.String(),
  city: Type.String(),
  category: Type.String(),
  rating: Type.Number(),
  review_count: Type.Integer(),
};

export const SupplierListItemJson = Type.Object({
  ...SupplierSummaryFields,
  /** A full address: the app shows it as it comes. */
  profile_picture_url: Type.String(),
  product_count: Type.Integer(),
});

export const SupplierProfileJson = Type.Object({
  ...SupplierSummaryFields,
  /** Stored paths as they are: the app resolves them against its own base address. */
  photo_url: Type.Union([Type.String(), Type.Null()]),
  profile_picture_url: Type.Union([Type.String(), Type.Null()]),
  latitude: Type.Union([Type.Number(), Type.Null()]),
  longitude: Type.Union([Type.Number(), Type.Null()]),
});

export const SupplierServiceJson = Type.Object({
  id: Type.Integer(),
  supplier_id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  price: Type.Number(),
  /** ISO 4217: the supplier's currency. */
  currency: Type.String(),
  category: Type.String(),
  image_url: Type.String(),
  image_urls: Type.Array(Type.String()),
  video_urls: Type.Array(Type.String()),
  location: Type.Union([Type.String(), Type.Null()]),
  notes: Type.Union([Type.String(), Type.Null()]),
  is_available: Type.Boolean(),
});
