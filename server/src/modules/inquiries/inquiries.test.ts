/*
 * Runs the enquiry flow end to end against a test server, once for each database `testDatabases`
 * gives. `newSale` sets up a supplier, a couple and their enquiry, and the tests then act over
 * HTTP with either side's token and read the result from the supplier's inbox. The figures test
 * also writes to the tables directly, because replies days or months old can't be made through
 * requests. The last test calls `median` on its own, without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import type { Api } from '../../test_support/people';
import { dayFromToday, newSale } from '../quotes/test_sale';
import { median } from './repo';

/**
 * Covers both the inbox entry and the answer to a status change; `code` is filled only when a
 * request is refused.
 */
type Inquiry = {
  conversation_id: number;
  wedding_date: string | null;
  city: string | null;
  guest_count: number | null;
  budget_min: number | null;
  budget_max: number | null;
  status: string;
  lost_reason: string | null;
  follow_up_on: string | null;
  code?: string;
};
type Stats = {
  inquiries: number;
  inquiries_by_status: Record<string, number>;
  median_first_reply_minutes: number | null;
};

/**
 * Narrows an inquiry to the five pieces that come from the wedding, so that `deepEqual` isn't
 * upset by the status, the id or other inbox fields.
 */
const facts = (i: Inquiry) => ({
  wedding_date: i.wedding_date,
  city: i.city,
  guest_count: i.guest_count,
  budget_min: i.budget_min,
  budget_max: i.budget_max,
});

for (const database of testDatabases()) {
  describe(`inquiries that say what the couple needs (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    // The photo budget of 2500 is expected at both ends, since `weddingFacts` gives the same sum
    // as minimum and maximum.
    const wedding = { date: dayFromToday(300), guests: 120, city: 'Sintra', photoBudget: 2500 };
    const all = {
      wedding_date: wedding.date,
      city: 'Sintra',
      guest_count: 120,
      budget_min: 2500,
      budget_max: 2500,
    };

    // One server serves all tests of a database, so data stays between them; each test that needs
    // a sale makes its own.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    const inquiriesOf = async (token: string) =>
      (await api.get<Inquiry[]>('suppliers/dashboard/inquiries', token)).body;

    // A choice left out counts as shared, so the first case expects everything. Switching off
    // `budget` clears both ends at once, while the other choices clear one field each.
    const cases: { share?: Record<string, boolean>; expected: ReturnType<typeof facts> }[] = [
      { share: undefined, expected: all },
      { share: { budget: false }, expected: { ...all, budget_min: null, budget_max: null } },
      {
        share: { wedding_date: false, guest_count: false },
        expected: { ...all, wedding_date: null, guest_count: null },
      },
      {
        share: { wedding_date: false, city: false, guest_count: false, budget: false },
        expected: { wedding_date: null, city: null, guest_count: null, budget_min: null, budget_max: null },
      },
    ];
    for (const { share, expected } of cases) {
      it(`carries the wedding's facts, leaving out ${share ? Object.keys(share).join(', ') : 'nothing'}`, async () => {
        const sale = await newSale(server, api, wedding, share);
        const [inquiry] = await inquiriesOf(sale.supplier.token);
        assert.equal(inquiry?.conversation_id, sale.conversationId);
        assert.deepEqual(inquiry && facts(inquiry), expected);
        assert.equal(inquiry?.status, 'new');
      });
    }

    // The second opening sends no choices, so `recordEnquiryFacts` falls back on the stored ones:
    // the budget stays hidden while the city is still there.
    it('keeps what the couple left out when the enquiry is opened again without choices', async () => {
      const sale = await newSale(server, api, wedding, { budget: false });
      await api.post(
        'conversations',
        { type: 'enquiry', supplier_id: sale.supplier.user.id },
        sale.couple.token,
      );
      const [inquiry] = await inquiriesOf(sale.supplier.token);
      assert.equal(inquiry?.budget_max, null);
      assert.equal(inquiry?.city, 'Sintra');
    });

    it('moves to replied on the first answer, then takes the status the supplier gives', async () => {
      const sale = await newSale(server, api, wedding);
      const say = (token: string, body: string) =>
        api.post(`conversations/${sale.conversationId}/messages`, { body }, token);
      // The couple has to write first: `noteEnquiryMessage` counts a supplier's message as a reply
      // only once `asked_at` is set.
      await say(sale.couple.token, 'Are you free that day?');
      await say(sale.supplier.token, 'Yes, I am.');
      assert.equal((await inquiriesOf(sale.supplier.token))[0]?.status, 'replied');

      const change = (body: Record<string, unknown>, token = sale.supplier.token) =>
        api.put<Inquiry>(`suppliers/dashboard/inquiries/${sale.conversationId}`, body, token);
      // The steps run in order on one inquiry, each starting from the state the last one left. The
      // won step sends a reason on purpose, to show that it is dropped, and month 13 has the right
      // length but is no calendar day.
      const steps: {
        body: Record<string, unknown>;
        status: number;
        code?: string;
        lost_reason?: string | null;
      }[] = [
        { body: { status: 'lost' }, status: 400, code: 'lost_reason_required' },
        {
          body: { status: 'lost', lost_reason: 'budget', follow_up_on: dayFromToday(30) },
          status: 200,
          lost_reason: 'budget',
        },
        { body: { status: 'won', lost_reason: 'budget' }, status: 200, lost_reason: null },
        { body: { status: 'quote_sent', follow_up_on: '2027-13-01' }, status: 400, code: 'validation' },
        { body: { status: 'maybe' }, status: 400, code: 'validation' },
      ];
      for (const step of steps) {
        const answer = await change(step.body);
        assert.equal(answer.status, step.status, JSON.stringify(step.body));
        // Accepted steps name no code, so this also checks that their answer carries none.
        assert.equal(answer.body.code, step.code);
        if (step.status === 200) {
          assert.equal(answer.body.status, step.body.status);
          assert.equal(answer.body.lost_reason, step.lost_reason);
        }
      }
      const [listed] = await inquiriesOf(sale.supplier.token);
      assert.equal(listed?.status, 'won');
      // The lost step stored a day 30 days ahead; the won step sent none, which cleared it. The
      // two refused steps after it changed nothing.
      assert.equal(listed?.follow_up_on, null);
      // The couple takes part in the conversation, yet may not set where the sale stands.
      const notHis = await change({ status: 'won' }, sale.couple.token);
      assert.equal(notHis.status, 403);
    });

    it('counts inquiries by status and gives the median first reply over 90 days', async () => {
      const first = await newSale(server, api, wedding);
      const supplierId = first.supplier.user.id;
      // Four more enquiries to the same supplier, from couples of their own.
      const conversations = [first.conversationId];
      for (let index = 0; index < 4; index += 1) {
        const other = await newSale(server, api, wedding);
        // The key is changed along with the supplier, so that it no longer names the couple's
        // former pairing.
        await server.db
          .updateTable('conversations')
          .set({ supplier_id: supplierId, enquiry_key: `moved:${other.conversationId}` })
          .where('id', '=', other.conversationId)
          .execute();
        // The details row holds its own `supplier_id`, which the reply query filters on, so it has
        // to move as well.
        await server.db
          .updateTable('inquiry_details')
          .set({ supplier_id: supplierId })
          .where('conversation_id', '=', other.conversationId)
          .execute();
        conversations.push(other.conversationId);
      }
      const now = Date.now();
      // Turns minutes before one fixed `now` into a timestamp, so a larger number is earlier:
      // asked at 2880 and answered at 2870 is a reply after 10 minutes.
      const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
      const DAY = 24 * 60;
      // [asked, answered, status]: three answered within 90 days (10, 30 and 50 minutes), one long ago.
      const rows: [number, number | null, string][] = [
        [2 * DAY, 2 * DAY - 10, 'replied'],
        [5 * DAY, 5 * DAY - 50, 'quote_sent'],
        [10 * DAY, 10 * DAY - 30, 'won'],
        [100 * DAY, 100 * DAY - 5, 'lost'],
        [DAY, null, 'new'],
      ];
      // Pairs each row with the conversation at the same index; both lists hold five.
      for (const [index, [asked, answered, status]] of rows.entries()) {
        await server.db
          .updateTable('inquiry_details')
          .set({
            asked_at: at(asked),
            first_reply_at: answered === null ? null : at(answered),
            status: status as 'new',
            lost_reason: status === 'lost' ? 'date_taken' : null,
          })
          .where('conversation_id', '=', conversations[index] as number)
          .execute();
      }
      const stats = await api.get<Stats>('suppliers/dashboard/stats', first.supplier.token);
      assert.equal(stats.status, 200);
      // The counts have no time window, so the inquiry from 100 days ago is among the five.
      assert.equal(stats.body.inquiries, 5);
      assert.deepEqual(stats.body.inquiries_by_status, {
        new: 1,
        replied: 1,
        quote_sent: 1,
        won: 1,
        lost: 1,
      });
      // The middle of 10, 30 and 50. Were the old 5-minute reply let in, the middles would be 10
      // and 30 and the result 20.
      assert.equal(stats.body.median_first_reply_minutes, 30);
    });

    // The inputs are unsorted on purpose: 5, 100, 20 has 100 in the middle as written, but 20 once
    // sorted.
    it('takes the middle of the reply times, or the mean of the two middles', () => {
      const cases: [number[], number | null][] = [
        [[], null],
        [[7], 7],
        [[40, 10], 25],
        [[5, 100, 20], 20],
      ];
      for (const [values, expected] of cases) assert.equal(median(values), expected);
    });
  });
}
