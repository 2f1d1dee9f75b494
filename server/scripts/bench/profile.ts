// npm run bench:profile -- <endpoint name fragment> [seconds] [connections]: where the service's
// time goes under load. Starts the load bench's service with --cpu-prof, loads one endpoint, and
// prints the functions that held the CPU longest (self time), then where the profile file is.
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
}

/** Self time per function (name and file), in shares of all samples, largest first. */
function topFunctions(file: string, count: number): string[] {
  const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as { nodes: ProfileNode[] };
  const byFunction = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const hits = node.hitCount ?? 0;
    total += hits;
    const { functionName, url, lineNumber } = node.callFrame;
    const where = url.replace(/^.*node_modules\//, '').replace(/^file:\/\/.*\/server\//, '');
    const name = `${functionName || '(anonymous)'} ${where}:${lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + hits);
  }
  return [...byFunction]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, hits]) => `${((100 * hits) / total).toFixed(1).padStart(5)} %  ${name}`);
}

async function main(): Promise<void> {
  const [fragment = 'conversations', seconds = '5', connections = '10'] = process.argv.slice(2);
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
    url: `${targets.oursUrl}${endpoint.path}`,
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
  console.log(topFunctions(path.join(dir, file), 25).join('\n'));
  console.log(`\nThe whole profile (Chrome DevTools, Performance): ${path.join(dir, file)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
