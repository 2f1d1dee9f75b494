/*
 * Serves a user's shortlist: adding, listing, changing and removing lines, and the totals over
 * them. Handlers take the user's id from `callerOf` and pass it to the repository, so an id in the
 * path or body cannot reach another user's line. After an add or a change the line is read back
 * through `linesOf`, which gives it the same shape as in the list.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest, notFound } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { callerOf } from '../accounts/authenticate';
import { mediaList } from '../products/media';
import { DEFAULT_CURRENCY } from '../../money/currency';
import {
  addLine,
  breakdownOf,
  deleteLine,
  linesOf,
  productToSelect,
  summaryOf,
  updateLine,
  variantOf,
} from './repo';
import {
  AddSelectionBody,
  CategoryBreakdownJson,
  Done,
  SelectionJson,
  SelectionParams,
  SelectionSummaryJson,
  UpdateSelectionBody,
} from './schemas';

/** Somebody else's line is "not found": its existence is nobody else's business. */
const NO_SUCH_SELECTION = 'Selection not found';

/**
 * Derived from the query, so a column added to `linesOf` reaches `lineJson` by itself.
 */
type Line = Awaited<ReturnType<typeof linesOf>>[number];

/**
 * Only `images` is rebuilt, for the origin of the request; the other columns pass through as they
 * are.
 */
const lineJson = (origin: string, { images, ...line }: Line) => ({
  ...line,
  images: mediaList(origin, images),
});

/** The signed-in user's own shortlist of products; every query is bound to his id. */
export async function selectionRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.post(
    '/selections/',
    { schema: { body: AddSelectionBody, response: answers(SelectionJson, 201) } },
    async (request, reply) => {
      const clientId = callerOf(request).user.id;
      const body = request.body;
      // Deleted products are not found at all (404), while one that exists but is unavailable gets
      // a 400 below.
      const product = await productToSelect(db, body.product_id);
      if (!product) throw notFound('Product not found');
      if (product.supplier_id !== body.supplier_id) {
        throw badRequest('supplier_id is not the supplier of this product');
      }
      if (product.is_available !== 1) throw badRequest('This product is currently unavailable');
      // Looked up together with the product, so another product's option counts as unknown. An id
      // of 0 means no option, like a missing one.
      const variant = body.variant_id ? await variantOf(db, product.id, body.variant_id) : undefined;
      if (body.variant_id && !variant) throw badRequest('This product has no such option', 'unknown_variant');
      // Price, label and currency are taken from the stored product and option, never from the
      // body. A price of 20 with a modifier of -2.5 gives 17.5. If the line exists already,
      // `addLine` changes its quantity and notes but keeps its first price. No option is stored as
      // 0, because a unique index normally treats nulls as different and would let duplicate lines
      // in.
      const id = await addLine(db, clientId, {
        productId: product.id,
        supplierId: product.supplier_id,
        quantity: body.quantity ?? 1,
        notes: body.notes ?? '',
        variantId: variant?.id ?? 0,
        variantLabel: variant ? `${variant.variant_name}: ${variant.variant_value}` : '',
        unitPrice: Math.round((product.price + (variant?.price_modifier ?? 0)) * 100) / 100,
        currency: product.currency ?? DEFAULT_CURRENCY,
      });
      const [line] = await linesOf(db, clientId, id);
      // The line can be removed between the write and this read.
      if (!line) throw notFound(NO_SUCH_SELECTION);
      return reply.status(201).send(lineJson(publicOrigin(settings, request), line));
    },
  );

  app.get(
    '/selections/my-selections',
    { schema: { response: answers(ListOf(SelectionJson)) } },
    async (request) => {
      // Worked out once for the whole list.
      const origin = publicOrigin(settings, request);
      return (await linesOf(db, callerOf(request).user.id)).map((line) => lineJson(origin, line));
    },
  );

  app.get('/selections/summary', { schema: { response: answers(SelectionSummaryJson) } }, async (request) =>
    summaryOf(db, callerOf(request).user.id),
  );

  app.get(
    '/selections/category-breakdown',
    { schema: { response: answers(ListOf(CategoryBreakdownJson)) } },
    async (request) => breakdownOf(db, callerOf(request).user.id),
  );

  app.put(
    '/selections/:id',
    { schema: { params: SelectionParams, body: UpdateSelectionBody, response: answers(SelectionJson) } },
    async (request) => {
      const clientId = callerOf(request).user.id;
      const { quantity, notes } = request.body;
      // False both for a missing line and for somebody else's, so the two answers cannot be told
      // apart.
      if (!(await updateLine(db, clientId, request.params.id, { quantity, notes }))) {
        throw notFound(NO_SUCH_SELECTION);
      }
      const [line] = await linesOf(db, clientId, request.params.id);
      if (!line) throw notFound(NO_SUCH_SELECTION);
      return lineJson(publicOrigin(settings, request), line);
    },
  );

  app.delete(
    '/selections/:id',
    { schema: { params: SelectionParams, response: answers(Done) } },
    async (request) => {
      // Deleting the same line a second time answers 404.
      if (!(await deleteLine(db, callerOf(request).user.id, request.params.id))) {
        throw notFound(NO_SUCH_SELECTION);
      }
      return { ok: true };
    },
  );
}
