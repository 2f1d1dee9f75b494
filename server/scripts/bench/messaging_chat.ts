/*
 * Times the reload of one very long conversation against a bare server that sends the same bytes.
 * The real answer is fetched once and handed to the bare server, so the gap between the two sides
 * is the service's own work and not the size of the transfer.
 */
import { compare, type Figure } from './harness';
import { bareServer, getSide, messagingFixture, timed } from './messaging_data';

const WARM_UP = 10;

/** The chat's 5-second reload of a 5,000-message conversation against the same bytes from memory. */
export const messagingLongChat: Figure = {
  name: 'GET conversations/{id}/messages, 5,000 messages (SQLite)',
  async measure() {
    const fixture = await messagingFixture(1, 5000);
    const url = `${fixture.server.baseUrl}/api/v1/conversations/${fixture.longChatId}/messages`;
    const bytes = Buffer.from(
      await (await fetch(url, { headers: { authorization: `Bearer ${fixture.token}` } })).arrayBuffer(),
    );
    const bare = await bareServer(bytes);
    try {
      const ours = timed(getSide('chat', url, fixture.token));
      const result = await compare(ours, getSide('bare route, same bytes', bare.url, ''), {
        rounds: 5,
        operationsPerRound: 40,
        warmUp: WARM_UP,
      });
      // The first ten recorded times are left out of the percentiles.
      result.ours.label = `chat (${ours.percentiles(WARM_UP)}, ${(bytes.length / 1e6).toFixed(2)} MB)`;
      return result;
    } finally {
      await bare.app.close();
      await fixture.server.close();
    }
  },
};
