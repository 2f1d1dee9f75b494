import { Type } from 'typebox';
import type { AppContext, TypedApp } from '../../http/context';
import { notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { callerOf } from '../accounts/authenticate';
import { acceptQuote } from './accept';
import { quotePdf } from './pdf';
import { closeQuote } from './repo';
import { AcceptQuoteBody, DeclineQuoteBody, QuoteJson, QuoteParams } from './schemas';
import { findQuoteFor, findQuoteOfParty } from './view';

const PdfAnswer = Type.Unsafe<Buffer>({ type: 'string', format: 'binary' });

/** A quote as its two parties read it; the couple answers it. */
export async function coupleQuoteRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, dialect } = ctx;

  const partyQuote = async (userId: number, id: number) => {
    const quote = await findQuoteOfParty(db, id, userId);
    if (!quote) throw notFound('Quote not found');
    return quote;
  };

  app.get('/quotes/:id', { schema: { params: QuoteParams, response: answers(QuoteJson) } }, async (request) =>
    partyQuote(callerOf(request).user.id, request.params.id),
  );

  app.get(
    '/quotes/:id/pdf',
    { schema: { params: QuoteParams, response: answers(PdfAnswer) } },
    async (request, reply) => {
      const quote = await partyQuote(callerOf(request).user.id, request.params.id);
      const pdf = await quotePdf(quote);
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="quote-${quote.id}.pdf"`)
        .send(pdf);
    },
  );

  app.post(
    '/quotes/:id/accept',
    { schema: { params: QuoteParams, body: AcceptQuoteBody, response: answers(QuoteJson) } },
    async (request) => {
      const clientId = callerOf(request).user.id;
      await acceptQuote(db, dialect, request.params.id, clientId, request.body.add_on_ids ?? []);
      const quote = await findQuoteFor(db, request.params.id, { clientId });
      if (!quote) throw notFound('Quote not found');
      return quote;
    },
  );

  app.post(
    '/quotes/:id/decline',
    { schema: { params: QuoteParams, body: DeclineQuoteBody, response: answers(QuoteJson) } },
    async (request) => {
      const clientId = callerOf(request).user.id;
      const reason = request.body.reason?.trim() || null;
      await closeQuote(db, request.params.id, { clientId }, 'declined', reason);
      const quote = await findQuoteFor(db, request.params.id, { clientId });
      if (!quote) throw notFound('Quote not found');
      return quote;
    },
  );
}
