// npm run bench:profile -- <endpoint name fragment> [seconds] [connections] [ours|bare]: where the service's
// time goes under load. Starts the load bench's service with --cpu-prof, loads one endpoint, and
// prints the functions that held the CPU longest (self and inclusive time), then where the profile
// file is.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import type { LoadTargets } from './load_server';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

const nameOf = ({ callFrame: { functionName, url, lineNumber } }: ProfileNode) => {
  const where = url.replace(/^.*node_modules\//, '').replace(/^file:\/\/.*\/server\//, '');
  return `${functionName || '(anonymous)'} ${where}:${lineNumber + 1}`;
};

/**
 * Per function (name and file), in shares of all samples, largest first: its own time, and its
 * inclusive time (itself and what it called, counted once where it recurses).
 */
function topFunctions(file: string, count: number): { self: string[]; inclusive: string[] } {
  const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as { nodes: ProfileNode[] };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let total = 0;
  // Depth first from the root, with the names on the stack, so that recursion counts once.
  const walk = (node: ProfileNode, onStack: Set<string>): number => {
    const name = nameOf(node);
    const hits = node.hitCount ?? 0;
    total += hits;
    self.set(name, (self.get(name) ?? 0) + hits);
    const fresh = !onStack.has(name);
    if (fresh) onStack.add(name);
    let below = hits;
    for (const child of node.children ?? []) below += walk(byId.get(child)!, onStack);
    if (fresh) {
      onStack.delete(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + below);
    }
    return below;
  };
  walk(profile.nodes[0]!, new Set());
  const top = (figures: Map<string, number>) =>
    [...figures]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, hits]) => `${((100 * hits) / total).toFixed(1).padStart(5)} %  ${name}`);
  return { self: top(self), inclusive: top(inclusive) };
}

async function main(): Promise<void> {
  const [fragment = 'conversations', seconds = '5', connections = '10', side = 'ours'] =
    process.argv.slice(2);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastel-profile-'));
  const child = fork(path.join(__dirname, 'load_server.ts'), ['demo'], {
    execArgv: ['--cpu-prof', `--cpu-prof-dir=${dir}`, '--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const targets = await new Promise<LoadTargets>((resolve) =>
    child.once('message', (t) => resolve(t as LoadTargets)),
  );
  const endpoint = targets.endpoints.find((e) => e.name.toLowerCase().includes(fragment.toLowerCase()));
  if (!endpoint) throw new Error(`No endpoint matches "${fragment}"`);
  const result = await autocannon({
    // "bare": the bare route answering the same bytes, to see what any request costs here.
    url: side === 'bare' ? `${targets.bareUrl}${endpoint.barePath}` : `${targets.oursUrl}${endpoint.path}`,
    method: endpoint.method,
    connections: Number(connections),
    duration: Number(seconds),
    headers: {
      authorization: `Bearer ${targets.token}`,
      ...(endpoint.body ? { 'content-type': 'application/json' } : {}),
      ...endpoint.headers,
    },
    body: endpoint.body,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.send('stop');
  await exited;
  const [file] = fs.readdirSync(dir).filter((name) => name.endsWith('.cpuprofile'));
  if (!file) throw new Error('The service wrote no profile');
  console.log(`${endpoint.name}: ${Math.round(result.requests.average)} req/s at ${connections} connections`);
  const { self, inclusive } = topFunctions(path.join(dir, file), Number(process.env.PROFILE_TOP ?? 25));
  console.log(`\nSelf time:\n${self.join('\n')}\n\nInclusive time:\n${inclusive.join('\n')}`);
  console.log(`\nThe whole profile (Chrome DevTools, Performance): ${path.join(dir, file)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
