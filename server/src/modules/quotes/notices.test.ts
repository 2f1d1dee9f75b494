import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import type { Api } from '../../test_support/people';
import { runJobsAt } from '../notifications/test_jobs';
import { dayFromToday, newSale, quoteBody } from './test_sale';

interface Note {
  kind: string;
  subject_type: string;
  subject_id: number | null;
  title: string;
  body: string;
}

for (const database of testDatabases()) {
  describe(`notifications of quotes (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    const wedding = { date: dayFromToday(150), guests: 60, city: 'Braga' };

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    const quoteNotes = async (who: SignIn) =>
      (await api.get<Note[]>('notifications?limit=100', who.token)).body.filter(
        (n) => n.subject_type === 'quote',
      );

    it('tells the couple of a quote and of its lapse once, and the supplier of each answer', async () => {
      const sale = await newSale(server, api, wedding);
      const send = async (overrides: Record<string, unknown>) => {
        const answer = await api.post<{ id: number }>(
          'suppliers/quotes',
          quoteBody(sale, overrides),
          sale.supplier.token,
        );
        assert.equal(answer.status, 201, JSON.stringify(answer.body));
        return answer.body.id;
      };
      const lapsing = await send({ expires_on: dayFromToday(2) });
      const declined = await send({});
      const accepted = await send({});

      await runJobsAt(server, new Date());
      await runJobsAt(server, new Date());
      assert.equal(
        (await api.post(`quotes/${declined}/decline`, { reason: 'Too far' }, sale.couple.token)).status,
        200,
      );
      assert.equal((await api.post(`quotes/${accepted}/accept`, {}, sale.couple.token)).status, 200);

      const couple = await quoteNotes(sale.couple);
      assert.deepEqual(
        couple.map((n) => [n.kind, n.subject_id]).sort(),
        [
          ['quote_expiring', lapsing],
          ['quote_received', accepted],
          ['quote_received', declined],
          ['quote_received', lapsing],
        ].sort(),
      );
      assert.ok(couple.every((n) => n.title !== '' && n.body !== ''));
      const supplier = await quoteNotes(sale.supplier);
      assert.deepEqual(
        supplier.map((n) => [n.kind, n.subject_id]).sort(),
        [
          ['quote_accepted', accepted],
          ['quote_declined', declined],
        ].sort(),
      );
      assert.ok(supplier.every((n) => n.body.includes('Marta Pires') || n.title.includes('Marta Pires')));
    });
  });
}
