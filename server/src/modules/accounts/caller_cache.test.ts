/*
 * Checks CallerCache without a database or real time: a hand-made feed passes on changes when told
 * to, and the clock is a number given to each call. The tests cover which callers a change
 * removes, which reads are refused, what happens while the feed is silent, and the limits on age
 * and number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Change } from '../../db/change_feed';
import type { UserRow } from '../../db/types';
import { CallerCache, type FoundCaller } from './caller_cache';

/** A feed the test tells: whether it is listening, and the changes it hears. */
function world(limits = { entries: 3, ms: 5_000 }) {
  // Does nothing until the cache's constructor subscribes and puts its own listener here.
  let listener: (change: Change) => void = () => undefined;
  const feed = {
    listening: true,
    // Read at each call, so a test can flip listening midway.
    complete: () => feed.listening,
    subscribe: (l: (change: Change) => void) => {
      listener = l;
    },
  };
  const cache = new CallerCache(feed, limits);
  const caller = (userId: number): FoundCaller => ({
    user: { id: userId } as UserRow,
    sessionId: userId * 10,
    usedAt: null,
    marks: { inbox: 0, catalogue: 0 },
  });
  // Takes the ticket right before the put, so no change can come between them.
  const keep = (hash: string, userId: number, now = 0) =>
    cache.put(cache.ticket(), hash, caller(userId), now);
  return { feed, cache, keep, tell: (change: Change) => listener(change) };
}

describe('the signed-in callers kept in memory', () => {
  it('forgets exactly the callers a change is about', () => {
    const cases: { change: Change; kept: string[] }[] = [
      { change: { user: 1 }, kept: ['c'] },
      { change: { user: 2 }, kept: ['a', 'b'] },
      { change: { user: 3 }, kept: ['a', 'b', 'c'] },
      { change: 'all', kept: [] },
    ];
    for (const { change, kept } of cases) {
      const w = world();
      // Two sessions of user 1, one of user 2.
      w.keep('a', 1);
      w.keep('b', 1);
      w.keep('c', 2);
      w.tell(change);
      const left = ['a', 'b', 'c'].filter((hash) => w.cache.get(hash, 1) !== undefined);
      assert.deepEqual(left, kept, JSON.stringify(change));
    }
  });

  it('does not keep a read that a change crossed, nor one begun while not listening', () => {
    const w = world();
    const crossed = w.cache.ticket();
    // The change is about user 9, yet the read of user 1 is dropped too: a ticket compares one
    // counter shared by all users.
    w.tell({ user: 9 });
    w.cache.put(
      crossed,
      'a',
      { user: { id: 1 } as UserRow, sessionId: 1, usedAt: null, marks: { inbox: 0, catalogue: 0 } },
      0,
    );
    assert.equal(w.cache.get('a', 1), undefined);

    w.feed.listening = false;
    // The ticket is null, and stays refused although the feed listens again by the time of the
    // put.
    const deaf = w.cache.ticket();
    w.feed.listening = true;
    w.cache.put(
      deaf,
      'b',
      { user: { id: 1 } as UserRow, sessionId: 1, usedAt: null, marks: { inbox: 0, catalogue: 0 } },
      0,
    );
    assert.equal(w.cache.get('b', 1), undefined);
  });

  it('serves nothing while the feed is not listening, and again once it is', () => {
    const w = world();
    w.keep('a', 1);
    w.feed.listening = false;
    assert.equal(w.cache.get('a', 1), undefined);
    w.feed.listening = true;
    // The entry was held back, not deleted; session 10 is user 1 times ten.
    assert.equal(w.cache.get('a', 1)?.sessionId, 10);
  });

  it('keeps a caller a few seconds at most, and so many callers at most, the oldest going first', () => {
    const w = world({ entries: 3, ms: 5_000 });
    w.keep('a', 1, 1_000);
    // Read at 1,000, the caller is 4,999 ms old here and still served; at 6,000 he is exactly
    // 5,000 ms old and is dropped.
    assert.ok(w.cache.get('a', 5_999));
    assert.equal(w.cache.get('a', 6_000), undefined);
    // A clock set back does not stretch it either.
    w.keep('b', 2, 1_000);
    assert.equal(w.cache.get('b', 999), undefined);

    // The two lookups above emptied the cache, so these four are alone in it, and the fourth
    // pushes out 'c', the first one put in.
    for (const [n, hash] of ['c', 'd', 'e', 'f'].entries()) w.keep(hash, n + 3, 2_000);
    const left = ['c', 'd', 'e', 'f'].filter((hash) => w.cache.get(hash, 2_001) !== undefined);
    assert.deepEqual(left, ['d', 'e', 'f']);
  });
});
