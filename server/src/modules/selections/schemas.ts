import { Type } from 'typebox';
import { Id, LIMITS } from '../../http/schema_types';

/** A shortlist line never holds more than this many of one product. */
export const MAX_QUANTITY = 9999;

const Quantity = () => Type.Integer({ minimum: 1, maximum: MAX_QUANTITY });
const Notes = () => Type.String({ maxLength: LIMITS.description });

export const SelectionParams = Type.Object({ id: Id() });

export const AddSelectionBody = Type.Object({
  product_id: Id(),
  supplier_id: Id(),
  quantity: Type.Optional(Quantity()),
  notes: Type.Optional(Notes()),
  /** One of the product's options; its price is the product's plus the option's modifier. */
  variant_id: Type.Optional(Type.Union([Id(), Type.Null()])),
});

export const UpdateSelectionBody = Type.Object({ quantity: Quantity(), notes: Notes() });

export const SelectionJson = Type.Object({
  id: Type.Integer(),
  client_id: Type.Integer(),
  product_id: Type.Integer(),
  supplier_id: Type.Integer(),
  quantity: Type.Integer(),
  notes: Type.String(),
  status: Type.String(),
  added_at: Type.String(),
  updated_at: Type.String(),
  product_name: Type.String(),
  /** The unit price, in the supplier's currency. */
  product_price: Type.Number(),
  currency: Type.String(),
  variant_id: Type.Union([Type.Integer(), Type.Null()]),
  variant_label: Type.String(),
  category: Type.String(),
  /** Full addresses: the app shows them as they come. */
  images: Type.Array(Type.String()),
  supplier_name: Type.String(),
});

export const SelectionSummaryJson = Type.Object({
  supplier_count: Type.Integer(),
  product_count: Type.Integer(),
  category_count: Type.Integer(),
  /** Every line's cost added up whatever its currency: kept for older apps; read totals_by_currency. */
  total_cost: Type.Number(),
  totals_by_currency: Type.Array(Type.Object({ currency: Type.String(), total: Type.Number() })),
});

export const CategoryBreakdownJson = Type.Object({
  category: Type.String(),
  currency: Type.String(),
  item_count: Type.Integer(),
  category_total: Type.Number(),
});

export const Done = Type.Object({ ok: Type.Boolean() });
