import type { ServiceRow, ServicesTable } from '../../db/tables/catalogue';
import { isoTime } from '../../db/time';
import type { Db, Dialect } from '../../db/types';
import { conflict, notFound } from '../../http/errors';
import type { MediaKind } from '../uploads/media_types';
import { storedList } from './catalogue_lists';
import { MEDIA_LIST_MAX } from './catalogue_schemas';
import { markDeleted, ownLive, ownLiveItem } from './own_items';

export const SERVICE_NOT_FOUND = 'Service not found';

/** What a create or an update writes; a key left out of an update keeps its value. */
export type ServiceFields = Partial<
  Pick<ServicesTable, 'name' | 'category' | 'price' | 'description' | 'notes' | 'location' | 'image_url'> & {
    is_available: number;
    image_urls: string[];
    video_urls: string[];
  }
>;

const asColumns = ({ image_urls, video_urls, ...rest }: ServiceFields) => ({
  ...rest,
  ...(image_urls !== undefined && { image_urls: JSON.stringify(image_urls) }),
  ...(video_urls !== undefined && { video_urls: JSON.stringify(video_urls) }),
});

/** The supplier's catalogue: every service he has not deleted, switched off ones too. */
export function ownServices(db: Db, supplierId: number): Promise<ServiceRow[]> {
  return db.selectFrom('services').selectAll().where(ownLive(supplierId)).orderBy('id', 'asc').execute();
}

/** One of his services; another supplier's, or a deleted one, is not found. */
export async function ownService(db: Db, supplierId: number, serviceId: number): Promise<ServiceRow> {
  const row = await db
    .selectFrom('services')
    .selectAll()
    .where(ownLiveItem(supplierId, serviceId))
    .executeTakeFirst();
  if (!row) throw notFound(SERVICE_NOT_FOUND);
  return row;
}

export function insertService(
  db: Db,
  supplierId: number,
  fields: ServiceFields,
  now = new Date(),
): Promise<ServiceRow> {
  const stamp = isoTime(now);
  return db
    .insertInto('services')
    .values({
      name: '',
      category: '',
      price: 0,
      description: '',
      notes: '',
      location: '',
      image_url: '',
      image_urls: '[]',
      video_urls: '[]',
      is_available: 1,
      ...asColumns(fields),
      supplier_id: supplierId,
      deleted_at: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function updateService(
  db: Db,
  supplierId: number,
  serviceId: number,
  fields: ServiceFields,
  now = new Date(),
): Promise<ServiceRow> {
  const row = await db
    .updateTable('services')
    .set({ ...asColumns(fields), updated_at: isoTime(now) })
    .where(ownLiveItem(supplierId, serviceId))
    .returningAll()
    .executeTakeFirst();
  if (!row) throw notFound(SERVICE_NOT_FOUND);
  return row;
}

/**
 * Deletes one of his services: it is only marked deleted, hidden from the marketplace and the
 * catalogue, so that Undo can give it back and the bookings that name it keep its name. Answers
 * whether bookings name it.
 */
export async function deleteService(
  db: Db,
  supplierId: number,
  serviceId: number,
  now = new Date(),
): Promise<{ keptForBookings: boolean }> {
  if (!(await markDeleted(db, 'services', supplierId, serviceId, now))) throw notFound(SERVICE_NOT_FOUND);
  const booked = await db
    .selectFrom('bookings')
    .select('id')
    .where('service_id', '=', serviceId)
    .limit(1)
    .executeTakeFirst();
  return { keptForBookings: booked !== undefined };
}

/** Refuses one more picture (or video) to a list that is full; nothing is added then. */
export function requireRoom(storedJson: string, what: string): void {
  if (storedList(storedJson).length >= MEDIA_LIST_MAX) {
    throw conflict(`At most ${MEDIA_LIST_MAX} ${what} fit; remove one first`);
  }
}

/**
 * Adds a stored file's address to the service's pictures or videos (a first picture also becomes
 * the cover), inside the upload's transaction. The row is locked on PostgreSQL so that two
 * uploads at once both land; SQLite runs one writing transaction at a time anyway.
 */
export async function addServiceMedia(
  trx: Db,
  dialect: Dialect,
  supplierId: number,
  serviceId: number,
  storedPath: string,
  kind: MediaKind,
  now = new Date(),
): Promise<void> {
  const query = trx
    .selectFrom('services')
    .select(['image_url', 'image_urls', 'video_urls'])
    .where(ownLiveItem(supplierId, serviceId));
  const row = await (dialect === 'postgres' ? query.forUpdate() : query).executeTakeFirst();
  if (!row) throw notFound(SERVICE_NOT_FOUND);
  requireRoom(kind === 'picture' ? row.image_urls : row.video_urls, `${kind}s`);
  const change =
    kind === 'picture'
      ? {
          image_urls: JSON.stringify([...storedList(row.image_urls), storedPath]),
          image_url: row.image_url.trim() === '' ? storedPath : row.image_url,
        }
      : { video_urls: JSON.stringify([...storedList(row.video_urls), storedPath]) };
  await trx
    .updateTable('services')
    .set({ ...change, updated_at: isoTime(now) })
    .where('id', '=', serviceId)
    .execute();
}
