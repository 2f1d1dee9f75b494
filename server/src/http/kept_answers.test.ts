/*
 * Exercises the store of kept answers with builds that count their calls, which tells an answer
 * served from memory from one built again. Change marks are plain numbers here, and the limits are
 * small enough for a few ten-byte answers to reach them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { KeptAnswers } from './kept_answers';

/** A build that counts its calls and answers `text`, after a turn of the event loop. */
function counted(text: string) {
  const build = async () => {
    build.calls += 1;
    // Keeps the build unfinished while the test issues more `get` calls, so that they meet a build
    // in progress.
    await new Promise((resolve) => setImmediate(resolve));
    return text;
  };
  build.calls = 0;
  return build;
}

const body = async (answer: { body: Buffer } | Promise<{ body: Buffer }>) => (await answer).body.toString();

describe('kept answers', () => {
  it('builds once for requests that arrive together, again once the mark moves', async () => {
    const kept = new KeptAnswers({ entries: 10, bytes: 1000 });
    const first = counted('[1]');
    const together = await Promise.all([1, 2, 3].map(() => body(kept.get('k', 1, first))));
    assert.deepEqual(together, ['[1]', '[1]', '[1]']);
    assert.equal(await body(kept.get('k', 1, first)), '[1]');
    assert.equal(first.calls, 1);
    const second = counted('[2]');
    assert.equal(await body(kept.get('k', 2, second)), '[2]');
    assert.equal(second.calls, 1);
  });

  it('never keeps an answer built under an older mark over a newer one', async () => {
    const kept = new KeptAnswers({ entries: 10, bytes: 1000 });
    const slow = kept.get('k', 1, counted('old'));
    const fresh = counted('new');
    assert.equal(await body(kept.get('k', 2, fresh)), 'new');
    assert.equal(await body(slow), 'old');
    // Had the slow build's entry, under mark 1, replaced the newer one, this request would find
    // the wrong mark and build `again`.
    assert.equal(await body(kept.get('k', 2, counted('again'))), 'new');
  });

  // Name, limits, keys asked in order, keys left. Asking for `a` again moves it behind `b`, so `c`
  // pushes out `b`. With 40 bytes, `e` brings the total to 50 and `a` goes. With 20, a quarter is
  // 5, less than one answer's 10.
  const bounds: [string, { entries: number; bytes: number }, string[], string[]][] = [
    [
      'the least recently used entry goes past the entries',
      { entries: 2, bytes: 1000 },
      ['a', 'b', 'a', 'c'],
      ['a', 'c'],
    ],
    [
      'the oldest entries go past the bytes',
      { entries: 10, bytes: 40 },
      ['a', 'b', 'c', 'd', 'e'],
      ['b', 'c', 'd', 'e'],
    ],
    ['an answer over a quarter of the bytes is not kept', { entries: 10, bytes: 20 }, ['a'], []],
  ];
  for (const [name, limits, asked, left] of bounds) {
    it(name, async () => {
      const kept = new KeptAnswers(limits);
      // Each answer 10 bytes.
      for (const key of asked) await kept.get(key, 1, counted(`${key}`.repeat(10)));
      const still = ['a', 'b', 'c', 'd', 'e'].filter((key) => kept.has(key, 1));
      assert.deepEqual(still, left);
    });
  }
});
