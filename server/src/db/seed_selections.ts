import { DEMO_CLIENT_EMAIL } from './demo_accounts';
import { demoIds } from './seed_people';
import { isoTimeBefore, DAY_MS } from './time';
import type { Db } from './types';

/** The demo couple's shortlist: a product of several trades, some with quantities and notes. */
const shortlist: readonly { product: string; quantity: number; notes: string; daysAgo: number }[] = [
  { product: 'Linen wedding album', quantity: 1, notes: '', daysAgo: 12 },
  { product: 'Bridal bouquet', quantity: 1, notes: 'Peonies and eucalyptus, if in season.', daysAgo: 9 },
  { product: 'Table centrepiece', quantity: 10, notes: 'One per guest table.', daysAgo: 9 },
  { product: 'Lantern set', quantity: 2, notes: '', daysAgo: 5 },
  { product: 'Macaron pyramid', quantity: 1, notes: 'Pistachio and raspberry.', daysAgo: 2 },
];

/**
 * Fills the demo couple's selections from the seeded catalogue, once: a couple who already has
 * a list keeps it as it is. Products are the first available one of each name.
 */
export async function seedDemoSelections(db: Db, now: Date = new Date()): Promise<void> {
  const clientId = (await demoIds(db, [DEMO_CLIENT_EMAIL])).get(DEMO_CLIENT_EMAIL);
  if (clientId === undefined) return;
  const existing = await db
    .selectFrom('selections')
    .select('id')
    .where('client_id', '=', clientId)
    .executeTakeFirst();
  if (existing) return;
  const products = await db
    .selectFrom('products')
    .select(['id', 'name', 'supplier_id'])
    .where(
      'name',
      'in',
      shortlist.map((entry) => entry.product),
    )
    .where('deleted_at', 'is', null)
    .where('is_available', '=', 1)
    .orderBy('id')
    .execute();
  const rows = shortlist.flatMap((entry) => {
    const product = products.find((p) => p.name === entry.product);
    if (!product) return [];
    const stamp = isoTimeBefore(now, entry.daysAgo * DAY_MS);
    return [
      {
        client_id: clientId,
        product_id: product.id,
        supplier_id: product.supplier_id,
        quantity: entry.quantity,
        notes: entry.notes,
        added_at: stamp,
        updated_at: stamp,
      },
    ];
  });
  if (rows.length === 0) return;
  await db
    .insertInto('selections')
    .values(rows)
    .onConflict((oc) => oc.columns(['client_id', 'product_id', 'variant_id']).doNothing())
    .execute();
}
