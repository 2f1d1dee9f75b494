/*
 * Lets a supplier list, create, edit, delete and restore his own services and add pictures or
 * videos to them. Each handler first turns the request into a supplier id with `supplierCaller`
 * and hands that id to the repository calls, so another supplier's service answers as not found.
 * Create and update pass the body through `serviceFields`, check the addresses it names, and only
 * then write the row. Rows leave through `serviceJson`, which takes the request's public origin,
 * and then get the currency added.
 */
import { oneWithCurrency, withCurrency } from '../../money/supplier_currency';
import type { Static } from 'typebox';
import { toFlag } from '../../db/flags';
import type { ServiceRow } from '../../db/tables/catalogue';
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { mediaList } from '../products/media';
import { receiveMedia, storeMedia } from '../uploads/media';
import { NOT_OURS, requireOwnMedia, storedAddress, storedAddresses } from '../uploads/media_addresses';
import { cleanText } from './catalogue_lists';
import {
  addServiceMedia,
  deleteService,
  insertService,
  ownService,
  ownServices,
  updateService,
  type ServiceFields,
} from './catalogue_repo';
import { DeletedServiceJson, ServiceBody, ServiceParams, StoredMediaJson } from './catalogue_schemas';
import { serviceJson } from './public_routes';
import { SupplierServiceJson } from './schemas';
import { restoreDeleted } from './own_items';
import { supplierCaller } from './supplier_access';

/**
 * Trims before testing, so a name of three blanks is refused just like an empty one; the caller
 * gets the trimmed text.
 */
function required(field: string, value: string): string {
  const text = value.trim();
  if (text === '') throw badRequest(`${field} is required`);
  return text;
}

/** The body's values as they are kept: texts trimmed, addresses made our own where they are ours. */
function serviceFields(body: Static<typeof ServiceBody>): ServiceFields {
  // These three are set on every write because the schema demands them. The optional keys below
  // are copied only when sent: a key that stays absent here is absent from the UPDATE too, and its
  // column keeps its value.
  const fields: ServiceFields = {
    name: required('name', body.name),
    category: required('category', body.category),
    price: body.price,
  };
  // Sending "" clears the text, while leaving the key out keeps it.
  if (body.description !== undefined) fields.description = cleanText(body.description);
  if (body.notes !== undefined) fields.notes = cleanText(body.notes);
  if (body.location !== undefined) fields.location = cleanText(body.location);
  if (body.is_available !== undefined) fields.is_available = toFlag(body.is_available);
  if (body.image_urls !== undefined) fields.image_urls = storedAddresses(body.image_urls);
  if (body.video_urls !== undefined) fields.video_urls = storedAddresses(body.video_urls);
  // The cover is worked out again when either key is sent. With `image_urls` of [a, b] and no
  // `image_url`, the cover becomes a; with an empty list it becomes "". A body with neither key
  // leaves the cover alone.
  if (body.image_url !== undefined || body.image_urls !== undefined) {
    const cover = cleanText(body.image_url);
    const stored = cover === '' ? (fields.image_urls?.[0] ?? '') : storedAddress(cover);
    // Only null means refused; "" is a valid result and stands for no cover.
    if (stored === null) throw badRequest(NOT_OURS, 'foreign_media');
    fields.image_url = stored;
  }
  return fields;
}

/** Every address the fields name, to check they are the supplier's own. */
const addressesOf = (fields: ServiceFields): string[] => [
  fields.image_url ?? '',
  ...(fields.image_urls ?? []),
  ...(fields.video_urls ?? []),
];

/** What the service shows already: kept when it is edited, whoever's files they are. */
const keptOf = (row: ServiceRow): string[] => [
  row.image_url,
  ...mediaList('', row.image_urls),
  ...mediaList('', row.video_urls),
];

/** The supplier's own services: his catalogue, its changes and the media he adds to them. */
export async function serviceCatalogueRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, dialect, settings } = ctx;

  app.get(
    '/suppliers/services',
    { schema: { response: answers(ListOf(SupplierServiceJson)) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      const origin = publicOrigin(settings, request);
      // The currency is added to the whole list in one call, not service by service.
      return withCurrency(
        db,
        (await ownServices(db, supplierId)).map((row) => serviceJson(origin, row)),
      );
    },
  );

  app.post(
    '/suppliers/services',
    { schema: { body: ServiceBody, response: answers(SupplierServiceJson, 201) } },
    async (request, reply) => {
      const supplierId = await supplierCaller(db, request);
      const fields = serviceFields(request.body);
      // Must come before the insert: a refused address then leaves no row behind.
      await requireOwnMedia(db, supplierId, addressesOf(fields));
      const row = await insertService(db, supplierId, fields);
      const answer = await oneWithCurrency(db, serviceJson(publicOrigin(settings, request), row));
      return reply.status(201).send(answer);
    },
  );

  app.put(
    '/suppliers/services/:id',
    { schema: { params: ServiceParams, body: ServiceBody, response: answers(SupplierServiceJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      const fields = serviceFields(request.body);
      // Read before the media check for two reasons: a missing service answers not found first,
      // and the check needs the addresses the row already shows.
      const current = await ownService(db, supplierId, request.params.id);
      // Addresses already on the row pass as kept, so a form that sends back an unchanged list is
      // not refused over them.
      await requireOwnMedia(db, supplierId, addressesOf(fields), keptOf(current));
      const row = await updateService(db, supplierId, request.params.id, fields);
      return oneWithCurrency(db, serviceJson(publicOrigin(settings, request), row));
    },
  );

  app.delete(
    '/suppliers/services/:id',
    { schema: { params: ServiceParams, response: answers(DeletedServiceJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      const { keptForBookings } = await deleteService(db, supplierId, request.params.id, ctx.clock());
      return { id: request.params.id, kept_for_bookings: keptForBookings };
    },
  );

  app.post(
    '/suppliers/services/:id/restore',
    { schema: { params: ServiceParams, response: answers(SupplierServiceJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // The order matters: `ownService` sees only services that are not deleted, so reading the
      // row before restoring it would answer not found.
      await restoreDeleted(db, 'services', supplierId, request.params.id, ctx.clock());
      const row = await ownService(db, supplierId, request.params.id);
      return oneWithCurrency(db, serviceJson(publicOrigin(settings, request), row));
    },
  );

  app.post(
    '/suppliers/services/:id/images',
    { schema: { params: ServiceParams, response: answers(StoredMediaJson, 201) } },
    async (request, reply) => {
      const supplierId = await supplierCaller(db, request);
      const serviceId = request.params.id;
      // Refused before a byte of the file is stored.
      await ownService(db, supplierId, serviceId);
      const received = await receiveMedia(request, settings.uploadDir, ['picture', 'video']);
      // The callback runs in the transaction that stores the file. `addServiceMedia` looks the
      // service up again there and checks the room left in its list, since the service may have
      // been deleted or its list filled while the upload was being received.
      const stored = await storeMedia(db, settings.uploadDir, received, supplierId, (trx, path, media) =>
        addServiceMedia(trx, dialect, supplierId, serviceId, path, media.kind),
      );
      // Joined without a separator, so the stored path has to bring its own leading slash.
      const url = publicOrigin(settings, request) + stored;
      return reply.status(201).send({ url, kind: received.media.kind });
    },
  );
}
