import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runCleanups } from '../../maintenance';
import { client } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson, newService, type Api } from '../../test_support/people';
import { pdfText } from '../../test_support/pdf_text';
import { dayFromToday, newSale, quoteBody, type Sale } from './test_sale';
import type { QuoteView } from './view';

type Quote = QuoteView & { code?: string; error?: string };
type Message = {
  kind: string;
  body: string;
  is_mine: boolean;
  quote: { id: number; total: number; deposit: number; status: string } | null;
};

for (const database of testDatabases()) {
  describe(`quotes (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    const wedding = { date: dayFromToday(120), guests: 90, city: 'Lisbon', photoBudget: 2500 };

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    const send = (sale: Sale, overrides: Record<string, unknown> = {}) =>
      api.post<Quote>('suppliers/quotes', quoteBody(sale, overrides), sale.supplier.token);
    const dayState = async (sale: Sale, day: string) => {
      const { body } = await api.get<{ days: { date: string; state: string }[] }>(
        `suppliers/${sale.supplier.user.id}/availability?from=${day}&to=${day}`,
        sale.couple.token,
      );
      return body.days[0]?.state ?? 'free';
    };

    it('sends a quote from an inquiry: counted for the guests given, a card in the chat, the day held', async () => {
      const sale = await newSale(server, api, wedding);
      const answer = await send(sale);
      assert.equal(answer.status, 201);
      const quote = answer.body;
      assert.equal(quote.event_date, wedding.date);
      assert.equal(quote.guest_count, 90);
      assert.deepEqual(
        quote.items.map((i) => [i.label, i.quantity, i.amount]),
        [
          ['Full day', 1, 1800],
          ['Prints', 90, 360],
        ],
      );
      assert.deepEqual(
        {
          subtotal: quote.subtotal,
          total: quote.total,
          deposit: quote.deposit,
          currency: quote.currency,
          status: quote.status,
        },
        { subtotal: 2160, total: 2310, deposit: 693, currency: 'EUR', status: 'sent' },
      );
      assert.deepEqual(quote.add_ons, [{ id: 1, label: 'Second photographer', price: 450 }]);

      const chat = await api.get<Message[]>(
        `conversations/${sale.conversationId}/messages`,
        sale.couple.token,
      );
      const card = chat.body.at(-1);
      assert.equal(card?.kind, 'quote');
      assert.equal(card?.is_mine, false);
      // Its own text, for the inbox, in the language the supplier wrote the quote in.
      assert.equal(
        card?.body.replace(/\s/g, ' '),
        `Devis: 2 310,00 € · Valable jusqu'au ${new Intl.DateTimeFormat('fr-FR', { dateStyle: 'long', timeZone: 'UTC' }).format(new Date(`${quote.expires_on}T00:00:00Z`))}`.replace(
          /\s/g,
          ' ',
        ),
      );
      assert.deepEqual(card?.quote, {
        id: quote.id,
        status: 'sent',
        event_date: wedding.date,
        total: 2310,
        currency: 'EUR',
        deposit: 693,
        expires_on: quote.expires_on,
      });

      const [inquiry] = (
        await api.get<{ status: string }[]>('suppliers/dashboard/inquiries', sale.supplier.token)
      ).body;
      assert.equal(inquiry?.status, 'quote_sent');
      assert.equal(await dayState(sale, wedding.date), 'held');

      const list = await api.get<Quote[]>(
        `suppliers/quotes?conversation_id=${sale.conversationId}`,
        sale.supplier.token,
      );
      assert.deepEqual(
        list.body.map((q) => q.id),
        [quote.id],
      );
    });

    it('refuses terms that cannot stand, each with its code', async () => {
      const sale = await newSale(server, api, wedding);
      const theirs = await newService(
        server.db,
        (await newPerson(server, 'supplier', 'Ana Faria')).user.id,
        'Video',
      );
      const cases: [Record<string, unknown>, number, string][] = [
        [{ expires_on: dayFromToday(121) }, 400, 'quote_expiry'],
        [{ expires_on: dayFromToday(-1) }, 400, 'quote_expiry'],
        [{ deposit_amount: 200 }, 400, 'quote_deposit'],
        [{ service_id: theirs }, 400, 'quote_service'],
        [{ event_date: dayFromToday(-3), expires_on: dayFromToday(1) }, 400, 'quote_event_date'],
        [{ items: [] }, 400, 'validation'],
      ];
      for (const [overrides, status, code] of cases) {
        const answer = await send(sale, overrides);
        assert.equal(answer.status, status, JSON.stringify(overrides));
        assert.equal(answer.body.code, code, JSON.stringify(overrides));
      }
      await api.put(
        'suppliers/availability/blocked',
        { dates: [wedding.date], blocked: true },
        sale.supplier.token,
      );
      const blocked = await send(sale);
      assert.equal(blocked.status, 409);
      assert.equal(blocked.body.code, 'day_blocked');
      const stranger = await newPerson(server, 'supplier', 'Rui Lopes');
      const notHis = await api.post<Quote>('suppliers/quotes', quoteBody(sale), stranger.token);
      assert.equal(notHis.status, 404);
    });

    it('shows a quote to its couple only, changes it while open, and ends it once', async () => {
      const sale = await newSale(server, api, wedding);
      const { body: quote } = await send(sale);
      const other = await newPerson(server, 'couple', 'Rita Sousa');
      assert.equal((await api.get(`quotes/${quote.id}`, other.token)).status, 404);
      assert.equal((await api.get(`quotes/${quote.id}/pdf`, other.token)).status, 404);
      assert.equal((await api.get<Quote>(`quotes/${quote.id}`, sale.couple.token)).body.total, 2310);

      const { conversation_id: _c, ...terms } = quoteBody(sale, { fees: 150 });
      const changed = await api.put<Quote>(`suppliers/quotes/${quote.id}`, terms, sale.supplier.token);
      assert.equal(changed.body.total, 2410);

      const steps: [string, SaleParty, number, string | undefined, string][] = [
        [`quotes/${quote.id}/decline`, 'other', 404, 'not_found', 'sent'],
        [`quotes/${quote.id}/decline`, 'couple', 200, undefined, 'declined'],
        [`quotes/${quote.id}/decline`, 'couple', 409, 'quote_answered', 'declined'],
        [`suppliers/quotes/${quote.id}/withdraw`, 'supplier', 409, 'quote_answered', 'declined'],
      ];
      const tokens = { couple: sale.couple.token, supplier: sale.supplier.token, other: other.token };
      for (const [path, who, status, code, after] of steps) {
        const answer = await api.post<Quote>(path, { reason: 'We chose a friend' }, tokens[who]);
        assert.equal(answer.status, status, `${who} ${path}`);
        assert.equal(answer.body.code, code);
        const stored = await api.get<Quote>(`quotes/${quote.id}`, sale.couple.token);
        assert.equal(stored.body.status, after);
      }
      assert.equal(
        (await api.get<Quote>(`quotes/${quote.id}`, sale.couple.token)).body.decline_reason,
        'We chose a friend',
      );
      assert.equal(await dayState(sale, wedding.date), 'free');
      const late = await api.put<Quote>(`suppliers/quotes/${quote.id}`, terms, sale.supplier.token);
      assert.equal(late.status, 409);
    });

    it('lets the clean-up expire an unanswered quote and free its day', async () => {
      const sale = await newSale(server, api, wedding);
      const { body: quote } = await send(sale, { expires_on: dayFromToday(2) });
      const { body: second } = await send(sale, {
        expires_on: dayFromToday(2),
        event_date: dayFromToday(90),
      });
      assert.equal(await dayState(sale, wedding.date), 'held');
      const inThreeDays = new Date(Date.now() + 3 * 24 * 3600 * 1000);
      const report = await runCleanups(server.db, server.settings.uploadDir, inThreeDays);
      assert.ok(report.quotesExpired >= 2);
      const stored = await server.db
        .selectFrom('quotes')
        .select(['id', 'status'])
        .where('id', 'in', [quote.id, second.id])
        .execute();
      assert.deepEqual(
        stored.map((q) => q.status),
        ['expired', 'expired'],
      );
      assert.equal(await dayState(sale, wedding.date), 'free');
      const answer = await api.post<Quote>(`quotes/${quote.id}/decline`, {}, sale.couple.token);
      assert.equal(answer.status, 409);
      assert.equal(answer.body.code, 'quote_expired');
    });

    it('gives a PDF in the supplier language that holds the names, lines and totals', async () => {
      const sale = await newSale(server, api, wedding);
      const { body: quote } = await send(sale, { notes: 'Déplacement compris' });
      const response = await fetch(`${server.baseUrl}/api/v1/quotes/${quote.id}/pdf`, {
        headers: { authorization: `Bearer ${sale.couple.token}` },
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      const text = (await pdfText(new Uint8Array(await response.arrayBuffer()))).replace(/\s+/g, ' ');
      for (const expected of [
        `Devis ${quote.id}`,
        'Luis Brito Studio',
        'Marta Pires',
        'Prints (par invité)',
        'Second photographer',
        'Sous-total 2 160,00 €',
        'Frais 50,00 €',
        'Taxes 100,00 €',
        'Total 2 310,00 €',
        "Acompte (à régler 10 jours après l'acceptation) 693,00 €",
        'Solde 1 617,00 €',
        "Valable jusqu'au",
        'Déplacement compris',
      ]) {
        assert.ok(text.includes(expected), `the PDF lacks "${expected}": ${text}`);
      }
    });
  });
}

type SaleParty = 'couple' | 'supplier' | 'other';
