/** A mark on screen: its centre in pixels and its side; a fixed one stays where it is. */
export interface PlacedMark {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly fixed?: boolean;
}

export interface Shift {
  readonly dx: number;
  readonly dy: number;
}

const ROUNDS = 30;

/**
 * How far to move each mark so that no two overlap, with `gap` pixels between them: marks of
 * suppliers close together would otherwise cover each other and be too small a target to tap
 * (24 px at least). Overlapping marks push each other apart along the line between them, a few
 * rounds over, so that a cluster opens out around its centre; the others stay in place.
 */
export function spreadMarks(marks: readonly PlacedMark[], gap = 4): Map<string, Shift> {
  const at = marks.map((m) => ({ x: m.x, y: m.y }));
  for (let round = 0; round < ROUNDS; round += 1) {
    let moved = false;
    for (let i = 0; i < marks.length; i += 1) {
      for (let j = i + 1; j < marks.length; j += 1) {
        const [a, b] = [marks[i]!, marks[j]!];
        if (a.fixed && b.fixed) continue;
        const [p, q] = [at[i]!, at[j]!];
        const need = (a.size + b.size) / 2 + gap;
        let [dx, dy] = [q.x - p.x, q.y - p.y];
        let distance = Math.hypot(dx, dy);
        if (distance >= need) continue;
        if (distance < 0.01) {
          // The same spot: open them out in a direction of their own.
          const angle = (j * 2.4) % (2 * Math.PI);
          [dx, dy, distance] = [Math.cos(angle), Math.sin(angle), 1];
        }
        const push = need - distance;
        const [ux, uy] = [dx / distance, dy / distance];
        const shareA = a.fixed ? 0 : b.fixed ? 1 : 0.5;
        p.x -= ux * push * shareA;
        p.y -= uy * push * shareA;
        q.x += ux * push * (1 - shareA);
        q.y += uy * push * (1 - shareA);
        moved = true;
      }
    }
    if (!moved) break;
  }
  return new Map(marks.map((m, i) => [m.key, { dx: at[i]!.x - m.x, dy: at[i]!.y - m.y }]));
}
