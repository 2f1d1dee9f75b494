/*
 * Serves the supplier list, one supplier's page and that supplier's services to signed-in callers.
 * The list goes through a cache of serialised answers, while the other two read the database on
 * every request and first resolve the id with the same listing check, answering 404 when it fails.
 * Stored media references become URLs under the request's public origin, so answers for different
 * origins differ. Reading a single page also writes, since it may record a profile view.
 */
import { withCurrency } from '../../money/supplier_currency';
import type { ServiceRow } from '../../db/tables/catalogue';
import type { AppContext, TypedApp } from '../../http/context';
import { notFound } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { pageOf } from '../../http/schema_types';
import { callerOf } from '../accounts/authenticate';
import { mediaList, mediaUrl } from '../products/media';
import { cachedAnswer } from './list_cache';
import { sendKept } from '../../http/kept_answers';
import { recordProfileView } from './profile_views';
import { listedSupplier, publicServices, supplierList } from './repo';
import {
  SupplierListItemJson,
  SupplierListQuery,
  SupplierParams,
  SupplierProfileJson,
  SupplierServiceJson,
} from './schemas';

/**
 * Builds the public form of a service row field by field, so a column added to the table stays
 * private until it is named here. The database's 1 or 0 for availability becomes a boolean.
 */
export function serviceJson(origin: string, row: ServiceRow) {
  return {
    id: row.id,
    supplier_id: row.supplier_id,
    name: row.name,
    description: row.description,
    price: row.price,
    category: row.category,
    image_url: mediaUrl(origin, row.image_url),
    image_urls: mediaList(origin, row.image_urls),
    video_urls: mediaList(origin, row.video_urls),
    location: row.location,
    notes: row.notes,
    is_available: row.is_available === 1,
  };
}

/**
 * One message for an unknown id, an inactive account and a blank business name, so the answer does
 * not tell them apart.
 */
const NOT_A_SUPPLIER = 'Supplier not found';

/** The couple's side of the marketplace: the supplier list, one supplier's page and services. */
export async function supplierPublicRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.get(
    '/suppliers/',
    // `sendKept` sends the kept bytes compressed once: the compression hooks stay out.
    {
      compress: false,
      schema: { querystring: SupplierListQuery, response: answers(ListOf(SupplierListItemJson)) },
    },
    (request, reply) => {
      const origin = publicOrigin(settings, request);
      const { category } = request.query;
      const page = pageOf(request.query);
      // Whatever changes the body must be in the key; the origin is there because the picture URLs
      // contain it. Limit 20, offset 40 and category Music give the origin followed by "20 40
      // Music".
      const key = `${origin} ${page.limit} ${page.offset} ${category ?? ''}`;
      const kept = cachedAnswer(db, 'suppliers', key, callerOf(request).marks.catalogue, async () => {
        const rows = await supplierList(db, category, page);
        // The query has already chosen between the supplier's own photo and the account picture;
        // here that choice is only renamed and made a URL.
        const items = rows.map(({ picture, ...row }) => ({
          ...row,
          profile_picture_url: mediaUrl(origin, picture),
        }));
        // Serialised through the route's answer schema, as any answer is.
        return String(reply.serialize(items));
      });
      return sendKept(request, reply, kept);
    },
  );

  app.get(
    '/suppliers/:id',
    { schema: { params: SupplierParams, response: answers(SupplierProfileJson) } },
    async (request) => {
      const supplier = await listedSupplier(db, request.params.id);
      if (!supplier) throw notFound(NOT_A_SUPPLIER);
      // Comes after the listing check, so a 404 leaves no view. It is awaited, so a failed write
      // fails the request too; the supplier's own visits and repeats within 30 minutes add
      // nothing.
      await recordProfileView(db, supplier.user_id, callerOf(request).user);
      return supplier;
    },
  );

  app.get(
    '/suppliers/:id/services',
    { schema: { params: SupplierParams, response: answers(ListOf(SupplierServiceJson)) } },
    async (request) => {
      // Without this check an unlisted supplier would get an empty list, or even his services,
      // instead of a 404.
      const supplier = await listedSupplier(db, request.params.id);
      if (!supplier) throw notFound(NOT_A_SUPPLIER);
      const origin = publicOrigin(settings, request);
      return withCurrency(
        db,
        (await publicServices(db, supplier.user_id)).map((row) => serviceJson(origin, row)),
      );
    },
  );
}
