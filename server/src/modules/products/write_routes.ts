/*
 * Lets a supplier list, create, change, delete, restore and illustrate his own products. Each
 * handler first resolves the caller to a supplier id and passes it to the repo calls, which is how
 * a product of another supplier ends as not found. A body goes through `productFields`, then the
 * check of its media addresses, then the write; the written row comes back through `productJson`
 * with its currency.
 */
import { oneWithCurrency, withCurrency } from '../../money/supplier_currency';
import type { Static } from 'typebox';
import { toFlag } from '../../db/flags';
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { cleanText } from '../suppliers/catalogue_lists';
import { requireRoom } from '../suppliers/catalogue_repo';
import { restoreDeleted } from '../suppliers/own_items';
import { supplierCaller } from '../suppliers/supplier_access';
import { receiveMedia, storeMedia } from '../uploads/media';
import { mediaList } from './media';
import { requireOwnMedia, storedAddresses } from '../uploads/media_addresses';
import { productJson } from './routes';
import { IdParams, ProductJson } from './schemas';
import {
  addProductPicture,
  deleteProduct,
  insertProduct,
  ownProduct,
  ownProducts,
  updateProduct,
  type ProductFields,
} from './write_repo';
import { DeletedProductJson, ProductBody, ProductPictureJson } from './write_schemas';

/**
 * Returns the trimmed text, so ` Cake ` is stored as `Cake`, while a text of spaces alone passes
 * for missing and gets a 400 that names the field.
 */
function required(field: string, value: string): string {
  const text = value.trim();
  if (text === '') throw badRequest(`${field} is required`);
  return text;
}

/**
 * Builds what both the create and the update write. An optional key is set only when the body has
 * it: on an update an absent key keeps its stored value, and on a create a key present as
 * undefined would override the default that `insertProduct` spreads it over.
 */
function productFields(body: Static<typeof ProductBody>): ProductFields {
  const fields: ProductFields = {
    name: required('name', body.name),
    category: required('category', body.category),
    price: body.price,
  };
  if (body.description !== undefined) fields.description = cleanText(body.description);
  if (body.stock_quantity !== undefined) fields.stock_quantity = body.stock_quantity;
  // The column holds a number, which `productJson` compares with 1, so the boolean is converted
  // before it is written.
  if (body.is_available !== undefined) fields.is_available = toFlag(body.is_available);
  if (body.notes !== undefined) fields.notes = cleanText(body.notes);
  if (body.location !== undefined) fields.location = cleanText(body.location);
  // An empty list is not undefined, so it still goes into the write; leaving the key out is the
  // way to keep the present pictures.
  if (body.images !== undefined) fields.images = storedAddresses(body.images);
  if (body.video_urls !== undefined) fields.video_urls = storedAddresses(body.video_urls);
  return fields;
}

/** The supplier's own products: his list, their changes and their pictures. */
export async function productWriteRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, dialect, settings } = ctx;

  // The router prefers a fixed segment to a parameter, so `me` lands here and not in
  // `/products/supplier/:id`, whichever was registered first.
  app.get(
    '/products/supplier/me',
    { schema: { response: answers(ListOf(ProductJson)) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      const origin = publicOrigin(settings, request);
      return withCurrency(
        db,
        (await ownProducts(db, supplierId)).map((row) => productJson(origin, row)),
      );
    },
  );

  app.post(
    '/products/',
    { schema: { body: ProductBody, response: answers(ProductJson, 201) } },
    async (request, reply) => {
      const supplierId = await supplierCaller(db, request);
      const fields = productFields(request.body);
      // Pictures and videos are checked together before the insert, so a refused address leaves no
      // product behind.
      await requireOwnMedia(db, supplierId, [...(fields.images ?? []), ...(fields.video_urls ?? [])]);
      const row = await insertProduct(db, supplierId, fields);
      const answer = await oneWithCurrency(db, productJson(publicOrigin(settings, request), row));
      return reply.status(201).send(answer);
    },
  );

  app.put(
    '/products/:id',
    { schema: { params: IdParams, body: ProductBody, response: answers(ProductJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      const fields = productFields(request.body);
      // What the product shows already is kept when it is edited, whoever's files they are.
      const current = await ownProduct(db, supplierId, request.params.id);
      // `ownProduct` has to come first: it supplies the stored lists passed here as the fourth
      // argument, and it ends the request with a 404 when the product is not his, before any
      // address is looked at.
      await requireOwnMedia(
        db,
        supplierId,
        [...(fields.images ?? []), ...(fields.video_urls ?? [])],
        [...mediaList('', current.images), ...mediaList('', current.video_urls)],
      );
      // The update repeats the owner and not-deleted conditions in its own `where`, so a product
      // deleted since the read above gives a 404 instead of being changed.
      const row = await updateProduct(db, supplierId, request.params.id, fields);
      return oneWithCurrency(db, productJson(publicOrigin(settings, request), row));
    },
  );

  app.delete(
    '/products/:id',
    { schema: { params: IdParams, response: answers(DeletedProductJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // Throws a 404 when no product was marked, so the id below is answered only after a deletion
      // that took place.
      await deleteProduct(db, supplierId, request.params.id, ctx.clock());
      return { id: request.params.id };
    },
  );

  app.post(
    '/products/:id/restore',
    { schema: { params: IdParams, response: answers(ProductJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      await restoreDeleted(db, 'products', supplierId, request.params.id, ctx.clock());
      // Must follow the restore: `ownProduct` leaves deleted products out, so read any earlier it
      // would answer 404 for the very product being restored.
      const row = await ownProduct(db, supplierId, request.params.id);
      return oneWithCurrency(db, productJson(publicOrigin(settings, request), row));
    },
  );

  app.post(
    '/products/:id/image',
    { schema: { params: IdParams, response: answers(ProductPictureJson, 201) } },
    async (request, reply) => {
      const supplierId = await supplierCaller(db, request);
      const productId = request.params.id;
      // Refused before a byte of the file is stored.
      requireRoom((await ownProduct(db, supplierId, productId)).images, 'pictures');
      // Only the `picture` kind is asked for; videos reach a product as addresses in `video_urls`.
      const received = await receiveMedia(request, settings.uploadDir, ['picture']);
      // The callback runs with the upload's transaction and must use `trx`, not `db`, so that the
      // file's record and the product's list are written together. `addProductPicture` counts the
      // pictures again there, because another upload may have taken the last place since the check
      // above.
      const stored = await storeMedia(db, settings.uploadDir, received, supplierId, (trx, path) =>
        addProductPicture(trx, dialect, supplierId, productId, path),
      );
      return reply.status(201).send({ url: publicOrigin(settings, request) + stored });
    },
  );
}
