import type { Generated, Insertable, Selectable } from 'kysely';

/**
 * One product on a couple's shortlist. (`client_id`, `product_id`) is unique: adding a product
 * again raises the quantity of its line. `supplier_id` is the product's supplier, checked when
 * the line is made.
 */
export interface SelectionsTable {
  id: Generated<number>;
  client_id: number;
  product_id: number;
  supplier_id: number;
  quantity: number;
  notes: string;
  status: Generated<string>;
  /** The option chosen (0: none), named as it was then ("Size: Large"), at its price and currency then. */
  variant_id: Generated<number>;
  variant_label: Generated<string>;
  unit_price: number | null;
  currency: string | null;
  added_at: string;
  updated_at: string;
}

/** The tables of this area (a couple's product selections). */
export interface SelectionTables {
  selections: SelectionsTable;
}

export type SelectionRow = Selectable<SelectionsTable>;
export type NewSelection = Insertable<SelectionsTable>;
