/*
 * Runs spreadMarks on small sets of marks and checks the positions that result. One table test
 * adds the shifts to the marks and measures the tightest pair; the other reads the shifts
 * directly, for marks that must stay and one that must give way.
 */
import { spreadMarks, type PlacedMark } from './mark_spread';

/** Where each mark ends up. */
function placed(marks: PlacedMark[], gap = 4) {
  const shifts = spreadMarks(marks, gap);
  return marks.map((m) => ({ ...m, x: m.x + shifts.get(m.key)!.dx, y: m.y + shifts.get(m.key)!.dy }));
}

function closestGap(marks: ReturnType<typeof placed>): number {
  let least = Infinity;
  for (const [i, a] of marks.entries()) {
    for (const b of marks.slice(i + 1)) {
      least = Math.min(least, Math.hypot(a.x - b.x, a.y - b.y) - (a.size + b.size) / 2);
    }
  }
  return least;
}

describe('spreadMarks', () => {
  test.each([
    [
      'two on the same spot',
      [
        { key: 'a', x: 100, y: 100, size: 44 },
        { key: 'b', x: 100, y: 100, size: 44 },
      ],
    ],
    [
      'a cluster of five, one of them larger',
      [
        { key: 'a', x: 100, y: 100, size: 54 },
        { key: 'b', x: 105, y: 102, size: 44 },
        { key: 'c', x: 98, y: 110, size: 44 },
        { key: 'd', x: 110, y: 95, size: 44 },
        { key: 'e', x: 100, y: 100, size: 44 },
      ],
    ],
  ])('%s end up apart, a gap between each', (_case, marks) => {
    // Half a pixel under the default gap of 4: pushing one pair apart can close another, and the
    // rounds are capped.
    expect(closestGap(placed(marks))).toBeGreaterThanOrEqual(3.5);
  });

  test('marks already apart stay where they are, and a fixed one never moves', () => {
    const shifts = spreadMarks([
      { key: 'far', x: 0, y: 0, size: 44 },
      { key: 'you', x: 300, y: 300, size: 44, fixed: true },
      { key: 'near', x: 310, y: 300, size: 44 },
    ]);
    expect(shifts.get('far')).toEqual({ dx: 0, dy: 0 });
    expect(shifts.get('you')).toEqual({ dx: 0, dy: 0 });
    // The pair needs 44 + 4 = 48 pixels and has 10; the fixed mark takes no share, so this one
    // moves all 38.
    expect(shifts.get('near')!.dx).toBeCloseTo(38);
  });
});
