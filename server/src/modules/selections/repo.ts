import { sql } from 'kysely';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { MAX_QUANTITY } from './schemas';

/** The product a couple asks to add: its supplier, and whether it can still be had. */
export function productToSelect(db: Db, productId: number) {
  return db
    .selectFrom('products')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'products.supplier_id')
    .select(['products.id', 'products.supplier_id', 'products.is_available', 'products.price', 'sp.currency'])
    .where('products.id', '=', productId)
    .where('products.deleted_at', 'is', null)
    .executeTakeFirst();
}

export function variantOf(db: Db, productId: number, variantId: number) {
  return db
    .selectFrom('product_variants')
    .select(['id', 'variant_name', 'variant_value', 'price_modifier'])
    .where('id', '=', variantId)
    .where('product_id', '=', productId)
    .executeTakeFirst();
}

export interface NewLine {
  productId: number;
  supplierId: number;
  quantity: number;
  notes: string;
  variantId: number;
  variantLabel: string;
  unitPrice: number;
  currency: string;
}

/**
 * Adds a line, or raises the quantity of the couple's line of that product: one statement on
 * the unique (client, product) index, so two adds at once never make two lines. Notes sent
 * empty keep the line's own; the quantity stops at the largest a line may hold.
 */
export async function addLine(db: Db, clientId: number, line: NewLine, now = new Date()): Promise<number> {
  const stamp = isoTime(now);
  const raised = sql<number>`selections.quantity + excluded.quantity`;
  const row = await db
    .insertInto('selections')
    .values({
      client_id: clientId,
      product_id: line.productId,
      supplier_id: line.supplierId,
      quantity: line.quantity,
      notes: line.notes,
      variant_id: line.variantId,
      variant_label: line.variantLabel,
      unit_price: line.unitPrice,
      currency: line.currency,
      added_at: stamp,
      updated_at: stamp,
    })
    .onConflict((oc) =>
      oc.columns(['client_id', 'product_id', 'variant_id']).doUpdateSet((eb) => ({
        quantity: sql<number>`case when ${raised} > ${sql.lit(MAX_QUANTITY)} then ${sql.lit(MAX_QUANTITY)} else ${raised} end`,
        notes: sql<string>`case when excluded.notes = '' then selections.notes else excluded.notes end`,
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A couple's lines with what the list shows of each product and supplier; newest first. */
export function linesOf(db: Db, clientId: number, selectionId?: number) {
  return db
    .selectFrom('selections as s')
    .innerJoin('products as p', 'p.id', 's.product_id')
    .innerJoin('users as su', 'su.id', 's.supplier_id')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 's.supplier_id')
    .select([
      's.id',
      's.client_id',
      's.product_id',
      's.supplier_id',
      's.quantity',
      's.notes',
      // A line stays on the list when its product is withdrawn; it says so.
      sql<string>`case when p.deleted_at is null and p.is_available = 1 then s.status else 'unavailable' end`.as(
        'status',
      ),
      's.added_at',
      's.updated_at',
      'p.name as product_name',
      sql<number>`coalesce(s.unit_price, p.price)`.as('product_price'),
      sql<string>`coalesce(s.currency, sp.currency, 'EUR')`.as('currency'),
      sql<number | null>`nullif(s.variant_id, 0)`.as('variant_id'),
      's.variant_label',
      'p.category',
      'p.images',
      sql<string>`coalesce(nullif(sp.business_name, ''), su.full_name)`.as('supplier_name'),
    ])
    .where('s.client_id', '=', clientId)
    .$if(selectionId !== undefined, (q) => q.where('s.id', '=', selectionId ?? 0))
    .orderBy('s.added_at', 'desc')
    .orderBy('s.id', 'desc')
    .execute();
}

/** Changes one of the couple's own lines; answers whether there was one. */
export async function updateLine(
  db: Db,
  clientId: number,
  selectionId: number,
  fields: { quantity: number; notes: string },
  now = new Date(),
): Promise<boolean> {
  const result = await db
    .updateTable('selections')
    .set({ ...fields, updated_at: isoTime(now) })
    .where('id', '=', selectionId)
    .where('client_id', '=', clientId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function deleteLine(db: Db, clientId: number, selectionId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('selections')
    .where('id', '=', selectionId)
    .where('client_id', '=', clientId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Sums of money to the cent, so that 0.1 × 3 reads 0.3. */
const cents = (value: number | string | null) => Math.round(Number(value ?? 0) * 100) / 100;

/** The whole list in figures, in one query: the same lines `linesOf` answers. */
export async function summaryOf(db: Db, clientId: number) {
  const row = await db
    .selectFrom('selections as s')
    .innerJoin('products as p', 'p.id', 's.product_id')
    .select((eb) => [
      eb.fn.count<number | string>('s.supplier_id').distinct().as('supplier_count'),
      eb.fn.countAll<number | string>().as('product_count'),
      eb.fn.count<number | string>('p.category').distinct().as('category_count'),
      eb.fn
        .sum<number | string | null>(sql<number>`coalesce(s.unit_price, p.price) * s.quantity`)
        .as('total_cost'),
    ])
    .where('s.client_id', '=', clientId)
    .executeTakeFirstOrThrow();
  // Rands are never added to euros: one total per currency, dearest first.
  const byCurrency = await db
    .selectFrom('selections as s')
    .innerJoin('products as p', 'p.id', 's.product_id')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 's.supplier_id')
    .select((eb) => [
      sql<string>`coalesce(s.currency, sp.currency, 'EUR')`.as('currency'),
      eb.fn.sum<number | string>(sql<number>`coalesce(s.unit_price, p.price) * s.quantity`).as('total'),
    ])
    .where('s.client_id', '=', clientId)
    .groupBy(sql`coalesce(s.currency, sp.currency, 'EUR')`)
    .execute();
  return {
    supplier_count: Number(row.supplier_count),
    product_count: Number(row.product_count),
    category_count: Number(row.category_count),
    total_cost: cents(row.total_cost),
    totals_by_currency: byCurrency
      .map((t) => ({ currency: t.currency, total: cents(t.total) }))
      .sort((a, b) => b.total - a.total || a.currency.localeCompare(b.currency)),
  };
}

/**
 * Lines and cost per product category and currency, dearest first, in one query: a category with
 * lines in rands and in euros has one entry for each, never one sum of both.
 */
export async function breakdownOf(db: Db, clientId: number) {
  const currency = sql<string>`coalesce(s.currency, sp.currency, 'EUR')`;
  const rows = await db
    .selectFrom('selections as s')
    .innerJoin('products as p', 'p.id', 's.product_id')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 's.supplier_id')
    .select((eb) => [
      'p.category',
      currency.as('currency'),
      eb.fn.countAll<number | string>().as('item_count'),
      eb.fn
        .sum<number | string>(sql<number>`coalesce(s.unit_price, p.price) * s.quantity`)
        .as('category_total'),
    ])
    .where('s.client_id', '=', clientId)
    .groupBy(['p.category', currency])
    .orderBy('category_total', 'desc')
    .orderBy('p.category', 'asc')
    .execute();
  return rows.map((row) => ({
    category: row.category,
    currency: row.currency,
    item_count: Number(row.item_count),
    category_total: cents(row.category_total),
  }));
}
