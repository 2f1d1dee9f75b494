import { performance } from 'node:perf_hooks';

/** What one figure prints: our path against a baseline, measured side by side in one run. */
export interface Figure {
  name: string;
  /** Runs both sides and answers their timings; a figure cleans up after itself. */
  measure(): Promise<Comparison>;
}

export interface Side {
  label: string;
  /** One operation (a request, a query...). */
  run(): Promise<unknown>;
}

export interface Comparison {
  ours: { label: string; msPerOp: number };
  baseline: { label: string; msPerOp: number };
}

export interface CompareOptions {
  /** Rounds alternate the two sides so that a slow moment of the machine hits both. */
  rounds?: number;
  operationsPerRound?: number;
  warmUp?: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

async function timeRound(side: Side, operations: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < operations; i += 1) await side.run();
  return (performance.now() - started) / operations;
}

/** Median time per operation of each side over alternating rounds. */
export async function compare(ours: Side, baseline: Side, options: CompareOptions = {}): Promise<Comparison> {
  const { rounds = 7, operationsPerRound = 200, warmUp = 50 } = options;
  for (let i = 0; i < warmUp; i += 1) {
    await ours.run();
    await baseline.run();
  }
  const times = { ours: [] as number[], baseline: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    // Which side goes first changes every round.
    const order = round % 2 === 0 ? (['ours', 'baseline'] as const) : (['baseline', 'ours'] as const);
    for (const which of order) {
      times[which].push(await timeRound(which === 'ours' ? ours : baseline, operationsPerRound));
    }
  }
  return {
    ours: { label: ours.label, msPerOp: median(times.ours) },
    baseline: { label: baseline.label, msPerOp: median(times.baseline) },
  };
}

/** One line: "name: ours 0.42 ms/op vs baseline 0.30 ms/op = 1.40x". */
export function formatLine(name: string, result: Comparison): string {
  const ms = (value: number) => `${value.toFixed(3)} ms/op`;
  const ratio = result.baseline.msPerOp > 0 ? result.ours.msPerOp / result.baseline.msPerOp : Number.NaN;
  return (
    `${name}: ${result.ours.label} ${ms(result.ours.msPerOp)} vs ${result.baseline.label} ` +
    `${ms(result.baseline.msPerOp)} = ${ratio.toFixed(2)}x`
  );
}
