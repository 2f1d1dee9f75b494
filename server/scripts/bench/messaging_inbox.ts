/*
 * Times the inbox of a reader with 500 conversations against a bare server that sends the same
 * bytes from memory. One fetched answer becomes the bare server's body, so both sides transfer an
 * equal payload.
 */
import { compare, type Figure } from './harness';
import { bareServer, getSide, messagingFixture, timed } from './messaging_data';

const WARM_UP = 50;

/** The inbox of a user with 500 conversations against the same bytes from a bare server. */
export const messagingInbox: Figure = {
  name: 'GET conversations, 500 conversations (SQLite)',
  async measure() {
    const fixture = await messagingFixture(500, 0);
    const url = `${fixture.server.baseUrl}/api/v1/conversations`;
    const bytes = Buffer.from(
      await (await fetch(url, { headers: { authorization: `Bearer ${fixture.token}` } })).arrayBuffer(),
    );
    const bare = await bareServer(bytes);
    try {
      const ours = timed(getSide('inbox', url, fixture.token));
      const result = await compare(ours, getSide('bare route, same bytes', bare.url, ''), {
        rounds: 7,
        operationsPerRound: 200,
        warmUp: WARM_UP,
      });
      // The label is replaced after the comparison, when the times exist; the first 50 are
      // skipped.
      result.ours.label = `inbox (${ours.percentiles(WARM_UP)})`;
      return result;
    } finally {
      await bare.app.close();
      await fixture.server.close();
    }
  },
};
