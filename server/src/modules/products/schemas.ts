/*
 * Describes the parameters, the search query and the JSON answers of the product routes. The query
 * schema only bounds the length of its texts; their meaning is checked later, when `readSearch`
 * parses them.
 */
import { Type } from 'typebox';
import { Id, LIMITS } from '../../http/schema_types';

export const IdParams = Type.Object({ id: Id() });

/** Numbers arrive as texts; they are read by `readPrice` so that a malformed one gets a clear 400. */
export const ProductSearchQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: LIMITS.text })),
  category: Type.Optional(Type.String({ maxLength: LIMITS.text })),
  min_price: Type.Optional(Type.String({ maxLength: 40 })),
  max_price: Type.Optional(Type.String({ maxLength: 40 })),
  available: Type.Optional(Type.String({ maxLength: 10 })),
});

/**
 * `currency` is not taken from the product row: the routes add it after `productJson`, and the two
 * together must supply every key here, as none is optional.
 */
export const ProductJson = Type.Object({
  id: Type.Integer(),
  supplier_id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  price: Type.Number(),
  /** ISO 4217: the supplier's currency. */
  currency: Type.String(),
  category: Type.String(),
  stock_quantity: Type.Integer(),
  is_available: Type.Boolean(),
  images: Type.Array(Type.String()),
  notes: Type.String(),
  location: Type.String(),
  video_urls: Type.Array(Type.String()),
});

/**
 * The route spreads the variant row and adds `currency` from the product's supplier.
 * `price_modifier` has no lower bound here, so it may be negative.
 */
export const VariantJson = Type.Object({
  id: Type.Integer(),
  product_id: Type.Integer(),
  variant_name: Type.String(),
  variant_value: Type.String(),
  price_modifier: Type.Number(),
  currency: Type.String(),
  stock_quantity: Type.Integer(),
  sku: Type.String(),
});
