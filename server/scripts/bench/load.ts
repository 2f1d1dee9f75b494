import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { LoadClient, type ShotResult } from './load_client';
import type { LoadEndpoint, LoadTargets } from './load_server';

/**
 * Our endpoints under load against bare Fastify routes answering the same bytes: at each number
 * of connections, rounds alternate the two sides (which goes first changes every round), and
 * the figure is the median over rounds of bare req/s ÷ ours, with the lowest and highest round.
 * Many short rounds: a moment when the shared machine is busy falls on one round's two sides
 * alike, and the median leaves out the rounds it spoilt anyway. The connections stay open for
 * all of a level's rounds, so a shot of 0.1 s is all service.
 */
export const CONNECTIONS = [1, 10, 50] as const;
const ROUNDS = Number(process.env.BENCH_LOAD_ROUNDS ?? 21);
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 0.1);
/** A shot lasts until this many answers are in, however long that takes. */
const AT_LEAST = 200;
const WARM_UP_SECONDS = 0.3;

/**
 * BENCH_PIN=1: the service's process on the machine's last two cores and this process (the load
 * generator) on the two before them (`taskset`, every thread), so that the two never take each
 * other's CPU; other work on the machine still may.
 */
const PIN = process.env.BENCH_PIN === '1';
const cores = (from: number) => {
  const last = os.availableParallelism() - 1;
  return `${Math.max(0, last - from - 1)},${Math.max(0, last - from)}`;
};

function pin(pid: number, which: string): void {
  const done = spawnSync('taskset', ['-a', '-p', '-c', which, String(pid)], { encoding: 'utf8' });
  if (done.status !== 0)
    throw new Error(`taskset could not pin ${pid}: ${done.stderr || done.error?.message}`);
}

export interface LoadLevel {
  connections: number;
  ratio: number;
  lowest: number;
  highest: number;
  oursPerSecond: number;
  barePerSecond: number;
  /** Each side's p99 latency over all its rounds, in ms. */
  oursP99: number;
  bareP99: number;
  /**
   * The service process's CPU time per answer (ours, in µs) and its median ratio over rounds to
   * the bare route's: steadier than req/s on a shared machine, which takes a side's core away
   * at moments but adds little to the CPU time an answer costs.
   */
  oursCpuMicros: number;
  cpuRatio: number;
}

export interface LoadRow {
  name: string;
  database: string;
  bytes: number;
  levels: LoadLevel[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** A p99 over every answer of every round of one side: a short shot's own p99 rests on a few answers. */
const p99 = (values: number[]) => {
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? NaN;
};

function clientFor(url: string, endpoint: LoadEndpoint, token: string, connections: number): LoadClient {
  const { port, pathname, search } = new URL(url);
  return new LoadClient(
    Number(port),
    {
      method: endpoint.method,
      path: `${pathname}${search}`,
      headers: {
        authorization: `Bearer ${token}`,
        ...(endpoint.body ? { 'content-type': 'application/json' } : {}),
        ...endpoint.headers,
      },
      body: endpoint.body,
    },
    connections,
  );
}

/** The load server's CPU time so far, in µs. */
type CpuClock = () => Promise<number>;

function cpuClockOf(child: ChildProcess): CpuClock {
  return () =>
    new Promise((resolve) => {
      child.once('message', (message) => resolve((message as { cpuMicros: number }).cpuMicros));
      child.send('cpu');
    });
}

async function measureLevel(
  targets: LoadTargets,
  cpu: CpuClock,
  endpoint: LoadEndpoint,
  connections: number,
): Promise<LoadLevel> {
  const ours = clientFor(`${targets.oursUrl}${endpoint.path}`, endpoint, targets.token, connections);
  const bare = clientFor(`${targets.bareUrl}${endpoint.barePath}`, endpoint, targets.token, connections);
  try {
    await ours.shot(WARM_UP_SECONDS);
    await bare.shot(WARM_UP_SECONDS);
    type Side = ShotResult & { cpuPerAnswer: number };
    const timed = async (client: LoadClient): Promise<Side> => {
      const before = await cpu();
      const result = await client.shot(SECONDS, AT_LEAST);
      return { ...result, cpuPerAnswer: ((await cpu()) - before) / result.latencies.length };
    };
    const rounds: { ours: Side; bare: Side }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const oursFirst = round % 2 === 0;
      const a = await timed(oursFirst ? ours : bare);
      const b = await timed(oursFirst ? bare : ours);
      rounds.push(oursFirst ? { ours: a, bare: b } : { ours: b, bare: a });
    }
    const ratios = rounds.map((r) => r.bare.perSecond / r.ours.perSecond);
    return {
      connections,
      ratio: median(ratios),
      lowest: Math.min(...ratios),
      highest: Math.max(...ratios),
      oursPerSecond: median(rounds.map((r) => r.ours.perSecond)),
      barePerSecond: median(rounds.map((r) => r.bare.perSecond)),
      oursP99: p99(rounds.flatMap((r) => r.ours.latencies)),
      bareP99: p99(rounds.flatMap((r) => r.bare.latencies)),
      oursCpuMicros: median(rounds.map((r) => r.ours.cpuPerAnswer)),
      cpuRatio: median(rounds.map((r) => r.ours.cpuPerAnswer / r.bare.cpuPerAnswer)),
    };
  } finally {
    ours.close();
    bare.close();
  }
}

async function measureEndpoint(
  targets: LoadTargets,
  cpu: CpuClock,
  endpoint: LoadEndpoint,
): Promise<LoadLevel[]> {
  const levels: LoadLevel[] = [];
  for (const connections of CONNECTIONS) levels.push(await measureLevel(targets, cpu, endpoint, connections));
  return levels;
}

function startTargets(
  scenario: string,
  databaseUrl: string | undefined,
): Promise<{ child: ChildProcess; targets: LoadTargets }> {
  const env = { ...process.env };
  if (databaseUrl) env.BENCH_DATABASE_URL = databaseUrl;
  else delete env.BENCH_DATABASE_URL;
  const child = fork(path.join(__dirname, 'load_server.ts'), [scenario], {
    execArgv: ['--import', 'tsx'],
    env,
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  if (PIN && child.pid) pin(child.pid, cores(0));
  return new Promise((resolve, reject) => {
    child.once('message', (targets) => resolve({ child, targets: targets as LoadTargets }));
    child.once('exit', (code) => reject(new Error(`the load server stopped (${code})`)));
  });
}

/** Every endpoint of both scenarios on one database (PostgreSQL when `databaseUrl` is given). */
export async function measureLoad(database: string, databaseUrl: string | undefined): Promise<LoadRow[]> {
  const rows: LoadRow[] = [];
  if (PIN) pin(process.pid, cores(2));
  for (const scenario of ['demo', 'catalogue']) {
    const { child, targets } = await startTargets(scenario, databaseUrl);
    try {
      for (const endpoint of targets.endpoints) {
        const row = {
          name: endpoint.name,
          database,
          bytes: endpoint.bytes,
          levels: await measureEndpoint(targets, cpuClockOf(child), endpoint),
        };
        console.log(loadTable([row]).split('\n')[2]);
        rows.push(row);
      }
    } finally {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    }
  }
  return rows;
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);

/**
 * One line per endpoint and database: the ratio at each number of connections, then p99 at the
 * most, then the CPU an answer costs ours at each number of connections (and its ratio to bare's).
 */
export function loadTable(rows: readonly LoadRow[]): string {
  const lines = [
    `| Endpoint | Database | ${CONNECTIONS.map((c) => `${c} conn.: ratio (spread), ours req/s`).join(' | ')} | p99 at ${CONNECTIONS.at(-1)}: ours / bare ms | CPU per answer at ${CONNECTIONS.join(' / ')}: ours µs (× bare) |`,
    `| --- | --- | ${CONNECTIONS.map(() => '---:').join(' | ')} | ---: | ---: |`,
  ];
  for (const row of rows) {
    const cells = row.levels.map(
      (l) => `${fixed(l.ratio)}x (${fixed(l.lowest)}–${fixed(l.highest)}), ${Math.round(l.oursPerSecond)}`,
    );
    const cpu = row.levels.map((l) => `${Math.round(l.oursCpuMicros)} (${fixed(l.cpuRatio, 1)}x)`);
    const last = row.levels.at(-1)!;
    const kb = `${(row.bytes / 1024).toFixed(1)} KB`;
    lines.push(
      `| ${row.name} (${kb}) | ${row.database} | ${cells.join(' | ')} | ${fixed(last.oursP99, 0)} / ${fixed(last.bareP99, 0)} | ${cpu.join(' / ')} |`,
    );
  }
  return lines.join('\n');
}
