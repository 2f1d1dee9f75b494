/*
 * Lets a supplier create, list, change and withdraw quotes over HTTP. Each handler first resolves
 * the caller to a supplier id and passes it to the queries, so another supplier's quote answers
 * 404 like a missing one. The writing handlers call the repository and then read the quote again
 * through the view, which adds the names and the computed totals to the answer.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { notFound } from '../../http/errors';
import { answers, ListOf } from '../../http/response_schemas';
import { supplierCaller } from '../suppliers/supplier_access';
import { closeQuote, createQuote, updateQuote } from './repo';
import { CreateQuoteBody, QuoteJson, QuoteListQuery, QuoteParams, UpdateQuoteBody } from './schemas';
import { findQuoteFor, listQuotes } from './view';

/** The supplier's side of quotes: whose they are comes from the token. */
export async function supplierQuoteRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  const ownQuote = async (supplierId: number, id: number) => {
    const quote = await findQuoteFor(db, id, { supplierId });
    if (!quote) throw notFound('Quote not found');
    return quote;
  };

  app.post(
    '/suppliers/quotes',
    { schema: { body: CreateQuoteBody, response: answers(QuoteJson, 201) } },
    async (request, reply) => {
      const supplierId = await supplierCaller(db, request);
      // Returns once its transaction has committed, so the read that follows on the plain
      // connection finds the new quote.
      const id = await createQuote(db, supplierId, request.body);
      return reply.status(201).send(await ownQuote(supplierId, id));
    },
  );

  app.get(
    '/suppliers/quotes',
    { schema: { querystring: QuoteListQuery, response: answers(ListOf(QuoteJson)) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // listQuotes filters by conversation alone, so ownership has to be settled here first. An
      // own conversation without quotes gives an empty list, a foreign one 404.
      const conversation = await db
        .selectFrom('conversations')
        .select('id')
        .where('id', '=', request.query.conversation_id)
        .where('supplier_id', '=', supplierId)
        .executeTakeFirst();
      if (!conversation) throw notFound('Inquiry not found');
      return listQuotes(db, conversation.id);
    },
  );

  app.put(
    '/suppliers/quotes/:id',
    { schema: { params: QuoteParams, body: UpdateQuoteBody, response: answers(QuoteJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // Throws when the quote is not the caller's or no longer open, so the answer below is read
      // only after a change that took effect.
      await updateQuote(db, supplierId, request.params.id, request.body);
      return ownQuote(supplierId, request.params.id);
    },
  );

  app.post(
    '/suppliers/quotes/:id/withdraw',
    { schema: { params: QuoteParams, response: answers(QuoteJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // The null is stored as decline_reason: a withdrawal carries no reason.
      await closeQuote(db, request.params.id, { supplierId }, 'withdrawn', null);
      return ownQuote(supplierId, request.params.id);
    },
  );
}
