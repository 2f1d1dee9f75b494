/*
 * Answers GET requests for products by taking rows from the repo, shaping them with `productJson`
 * and adding the supplier's currency before they are sent. The search goes through a cache of
 * finished answers; the other routes query the database on every request. `productJson` also
 * shapes the answers of the supplier's write routes, so a change to it shows on both sides.
 */
import type { ProductRow } from '../../db/tables/catalogue';
import type { AppContext, TypedApp } from '../../http/context';
import { notFound } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { oneWithCurrency, supplierCurrencies, withCurrency } from '../../money/supplier_currency';
import { mediaList } from './media';
import { productById, productsOf, searchProducts, variantsOf } from './repo';
import { IdParams, ProductJson, ProductSearchQuery, VariantJson } from './schemas';
import { readSearch, searchKey } from './search_filters';
import { sendKept } from '../../http/kept_answers';
import { callerOf } from '../accounts/authenticate';
import { cachedAnswer } from '../suppliers/list_cache';

/**
 * Picks the columns one by one, so `deleted_at` and the time stamps stay out of the answer. The
 * result has no `currency`, which `ProductJson` requires: callers pass it through `withCurrency`
 * or `oneWithCurrency` before answering.
 */
export function productJson(origin: string, row: ProductRow) {
  return {
    id: row.id,
    supplier_id: row.supplier_id,
    name: row.name,
    description: row.description,
    price: row.price,
    category: row.category,
    stock_quantity: row.stock_quantity,
    is_available: row.is_available === 1,
    images: mediaList(origin, row.images),
    notes: row.notes,
    location: row.location,
    video_urls: mediaList(origin, row.video_urls),
  };
}

/** What couples read of the products: one supplier's, one product, its options, the search. */
export async function productReadRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, dialect, settings } = ctx;

  app.get(
    '/products/search',
    // `sendKept` sends the kept bytes compressed once: the compression hooks stay out.
    { compress: false, schema: { querystring: ProductSearchQuery, response: answers(ListOf(ProductJson)) } },
    (request, reply) => {
      // `/products/search?q=cake` gives `q=cake`; without a question mark `indexOf` is -1 and the
      // text is empty.
      const queryAt = request.url.indexOf('?');
      const queryString = queryAt < 0 ? '' : request.url.slice(queryAt + 1);
      const origin = publicOrigin(settings, request);
      // The origin belongs in the key because the kept text holds media addresses built on it;
      // without it one host could be answered with another's addresses. `searchKey` also refuses a
      // malformed price or flag here, before the cache is asked.
      const key = `${origin} ${searchKey(queryString, request.query)}`;
      const kept = cachedAnswer(db, 'search', key, callerOf(request).marks.catalogue, async () => {
        const rows = await searchProducts(db, dialect, readSearch(request.query));
        const products = await withCurrency(
          db,
          rows.map((row) => productJson(origin, row)),
        );
        // Serialized inside the callback, so what is kept is the finished text with its
        // currencies, not rows to be shaped again.
        return String(reply.serialize(products));
      });
      return sendKept(request, reply, kept);
    },
  );

  // A supplier who is unknown or inactive has no rows here, so the answer is an empty list and not
  // a 404.
  app.get(
    '/products/supplier/:id',
    { schema: { params: IdParams, response: answers(ListOf(ProductJson)) } },
    async (request) => {
      const origin = publicOrigin(settings, request);
      return withCurrency(
        db,
        (await productsOf(db, request.params.id)).map((row) => productJson(origin, row)),
      );
    },
  );

  app.get(
    '/products/:id',
    { schema: { params: IdParams, response: answers(ProductJson) } },
    async (request) => {
      const row = await productById(db, request.params.id);
      if (!row) throw notFound('Product not found');
      const answer = await oneWithCurrency(db, productJson(publicOrigin(settings, request), row));
      return answer;
    },
  );

  app.get(
    '/variants/product/:id',
    { schema: { params: IdParams, response: answers(ListOf(VariantJson)) } },
    async (request) => {
      // `variantsOf` looks only at `product_id`, so this read is what keeps the options of a
      // deleted product, or of an inactive supplier's, from being answered.
      const product = await productById(db, request.params.id);
      if (!product) throw notFound('Product not found');
      const currencyOf = await supplierCurrencies(db, [product.supplier_id]);
      return (await variantsOf(db, request.params.id)).map((v) => ({
        ...v,
        currency: currencyOf(product.supplier_id),
      }));
    },
  );
}
