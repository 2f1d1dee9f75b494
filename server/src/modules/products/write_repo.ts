import type { ProductRow, ProductsTable } from '../../db/tables/catalogue';
import { isoTime } from '../../db/time';
import type { Db, Dialect } from '../../db/types';
import { notFound } from '../../http/errors';
import { storedList } from '../suppliers/catalogue_lists';
import { requireRoom } from '../suppliers/catalogue_repo';
import { markDeleted, ownLive, ownLiveItem } from '../suppliers/own_items';

export const PRODUCT_NOT_FOUND = 'Product not found';

/** What a create or an update writes; a key left out of an update keeps its value. */
export type ProductFields = Partial<
  Pick<
    ProductsTable,
    'name' | 'category' | 'price' | 'description' | 'stock_quantity' | 'is_available' | 'notes' | 'location'
  > & { images: string[]; video_urls: string[] }
>;

const asColumns = ({ images, video_urls, ...rest }: ProductFields) => ({
  ...rest,
  ...(images !== undefined && { images: JSON.stringify(images) }),
  ...(video_urls !== undefined && { video_urls: JSON.stringify(video_urls) }),
});

/** The supplier's catalogue of products: all he has not deleted, unavailable ones too. */
export function ownProducts(db: Db, supplierId: number): Promise<ProductRow[]> {
  return db.selectFrom('products').selectAll().where(ownLive(supplierId)).orderBy('id', 'asc').execute();
}

/** One of his products; another supplier's, or a deleted one, is not found. */
export async function ownProduct(db: Db, supplierId: number, productId: number): Promise<ProductRow> {
  const row = await db
    .selectFrom('products')
    .selectAll()
    .where(ownLiveItem(supplierId, productId))
    .executeTakeFirst();
  if (!row) throw notFound(PRODUCT_NOT_FOUND);
  return row;
}

/** The word index follows every write of the name and description (triggers, a generated column). */
export function insertProduct(
  db: Db,
  supplierId: number,
  fields: ProductFields,
  now = new Date(),
): Promise<ProductRow> {
  const stamp = isoTime(now);
  return db
    .insertInto('products')
    .values({
      name: '',
      category: '',
      price: 0,
      description: '',
      stock_quantity: 0,
      is_available: 1,
      notes: '',
      location: '',
      images: '[]',
      video_urls: '[]',
      ...asColumns(fields),
      supplier_id: supplierId,
      deleted_at: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function updateProduct(
  db: Db,
  supplierId: number,
  productId: number,
  fields: ProductFields,
  now = new Date(),
): Promise<ProductRow> {
  const row = await db
    .updateTable('products')
    .set({ ...asColumns(fields), updated_at: isoTime(now) })
    .where(ownLiveItem(supplierId, productId))
    .returningAll()
    .executeTakeFirst();
  if (!row) throw notFound(PRODUCT_NOT_FOUND);
  return row;
}

/**
 * Products are only marked deleted: couples' selections keep pointing at them. Every read of
 * the marketplace, the search included, leaves marked products out.
 */
export async function deleteProduct(db: Db, supplierId: number, productId: number, now = new Date()) {
  if (!(await markDeleted(db, 'products', supplierId, productId, now))) throw notFound(PRODUCT_NOT_FOUND);
}

/** Adds a stored picture to the product, inside the upload's transaction (row locked on PostgreSQL). */
export async function addProductPicture(
  trx: Db,
  dialect: Dialect,
  supplierId: number,
  productId: number,
  storedPath: string,
  now = new Date(),
): Promise<void> {
  const query = trx.selectFrom('products').select('images').where(ownLiveItem(supplierId, productId));
  const row = await (dialect === 'postgres' ? query.forUpdate() : query).executeTakeFirst();
  if (!row) throw notFound(PRODUCT_NOT_FOUND);
  requireRoom(row.images, 'pictures');
  await trx
    .updateTable('products')
    .set({ images: JSON.stringify([...storedList(row.images), storedPath]), updated_at: isoTime(now) })
    .where('id', '=', productId)
    .execute();
}
