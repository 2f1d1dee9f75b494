/*
 * Times the guest summary route on a filled wedding against a bare server that answers with a body
 * captured once beforehand, so the ratio shows what computing the summary adds to plain HTTP.
 */
import { compare, type Figure } from './harness';
import { guestsFixture } from './guests_data';
import { bareServer, getSide, timed } from './messaging_data';

const HOUSEHOLDS = 1_000;
const EVENTS = 5;
const WARM_UP = 30;

/** The guest summary of a large wedding, against the same bytes from a bare server. */
export const guestsSummaryFigure: Figure = {
  name: `GET weddings/workspace/guests/summary, ${HOUSEHOLDS.toLocaleString('en')} households, ${(HOUSEHOLDS * 3).toLocaleString('en')} guests, ${EVENTS} events (SQLite)`,
  async measure() {
    const { server, token } = await guestsFixture(HOUSEHOLDS, EVENTS);
    const url = `${server.baseUrl}/api/v1/weddings/workspace/guests/summary`;
    const bytes = Buffer.from(
      await (await fetch(url, { headers: { authorization: `Bearer ${token}` } })).arrayBuffer(),
    );
    const bare = await bareServer(bytes);
    try {
      const ours = timed(getSide('summary', url, token));
      // Each side gets 30 warm-up requests and 5 × 40 = 200 measured ones, sent one at a time.
      const result = await compare(ours, getSide('bare route, same bytes', bare.url, ''), {
        rounds: 5,
        operationsPerRound: 40,
        warmUp: WARM_UP,
      });
      // Set only now, as the percentiles need the finished requests and `compare` has already
      // copied the plain label.
      result.ours.label = `summary (${ours.percentiles(WARM_UP)})`;
      return result;
    } finally {
      await bare.app.close();
      await server.close();
    }
  },
};
