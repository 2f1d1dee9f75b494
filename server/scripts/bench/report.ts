import os from 'node:os';
import type { Comparison } from './harness';

export interface Row {
  name: string;
  database: string;
  result: Comparison | { error: string };
}

const ms = (value: number) => value.toFixed(3);

/** The figures as one Markdown table: ours against its baseline, per database, and the ratio. */
export function table(rows: readonly Row[]): string {
  const lines = [
    '| Figure | Database | Ours | ms/op | Baseline | ms/op | Ratio |',
    '| --- | --- | --- | ---: | --- | ---: | ---: |',
  ];
  for (const { name, database, result } of rows) {
    if ('error' in result) {
      lines.push(`| ${name} | ${database} | failed: ${result.error.replace(/\|/g, '/')} | | | | |`);
      continue;
    }
    const { ours, baseline } = result;
    const ratio = baseline.msPerOp > 0 ? (ours.msPerOp / baseline.msPerOp).toFixed(2) : 'n/a';
    lines.push(
      `| ${name} | ${database} | ${ours.label} | ${ms(ours.msPerOp)} | ${baseline.label} | ${ms(baseline.msPerOp)} | ${ratio}x |`,
    );
  }
  return lines.join('\n');
}

/** What the figures were measured on: they mean little without it. */
export function machine(): string {
  const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
  const memory = Math.round(os.totalmem() / 2 ** 30);
  return `${os.availableParallelism()} cores (nproc), ${cpu}, ${memory} GiB, Node ${process.version}, ${os.platform()} ${os.release()}`;
}
