// The service side of the load figures, in a process of its own so that the load generator does
// not share its event loop: our service (info logging on, as it runs) and a bare Fastify app that
// answers each endpoint's very bytes from memory, side by side. Started by load.ts over IPC.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import { addProducts, addReviews, addSuppliers } from './catalogue_data';
import { signIn } from '../../src/test_support/http';
import { startTestServer } from '../../src/testing';

export interface LoadEndpoint {
  name: string;
  method: 'GET' | 'POST';
  /** Under /api/v1/ on our side. */
  path: string;
  body?: string;
  /** Request headers besides the token. */
  headers?: Record<string, string>;
  /** Where the bare app answers the same bytes. */
  barePath: string;
  bytes: number;
}

export interface LoadTargets {
  oursUrl: string;
  bareUrl: string;
  token: string;
  endpoints: LoadEndpoint[];
}

type Scenario = 'demo' | 'catalogue';

const DEMO: Omit<LoadEndpoint, 'barePath' | 'bytes'>[] = [
  { name: 'GET suppliers/', method: 'GET', path: 'suppliers/' },
  { name: 'GET products/search', method: 'GET', path: 'products/search?q=bouquet' },
  { name: 'GET suppliers/nearby', method: 'GET', path: 'suppliers/nearby?lat=38.72&lng=-9.14&radius_km=50' },
  { name: 'GET conversations', method: 'GET', path: 'conversations' },
  {
    name: 'POST tracking/heartbeat',
    method: 'POST',
    path: 'tracking/heartbeat',
    body: JSON.stringify({ connection_id: 'bench-load' }),
  },
];

const CATALOGUE: Omit<LoadEndpoint, 'barePath' | 'bytes'>[] = [
  { name: 'GET suppliers/ over 1,000 suppliers (page of 200)', method: 'GET', path: 'suppliers/?limit=200' },
  {
    // What compressing costs: the bare route sends the very bytes we compressed, ready-made.
    name: 'GET suppliers/ over 1,000 suppliers (page of 200), gzip accepted',
    method: 'GET',
    path: 'suppliers/?limit=200',
    headers: { 'accept-encoding': 'gzip' },
  },
];

/** The answer as sent: fetch inflates a compressed one, so it is compressed again as the service does. */
async function rawBytes(answer: Response): Promise<Buffer> {
  const encoding = answer.headers.get('content-encoding');
  const body = Buffer.from(await answer.arrayBuffer());
  return encoding === 'gzip' ? zlib.gzipSync(body, { level: 4 }) : body;
}

async function main(): Promise<void> {
  const scenario = (process.argv[2] ?? 'demo') as Scenario;
  // SQLite on a file in WAL mode, as the service runs, unless PostgreSQL is named.
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-load-'));
  const databaseUrl = process.env.BENCH_DATABASE_URL?.trim() || path.join(dir, 'load.db');
  // Info lines are written as in production; where they go is not what is measured.
  const sink = new Writable({ write: (_chunk, _encoding, done) => done() });
  const server = await startTestServer({ databaseUrl, logger: { level: 'info', stream: sink } });
  const { token, user } = await signIn(server, 'clara.besson@vastel.demo');
  if (scenario === 'catalogue') {
    await server.db.deleteFrom('supplier_profiles').execute();
    const ids = await addSuppliers(server.db, 1000);
    await addProducts(server.db, ids, 4000);
    await addReviews(server.db, ids, user.id, 5);
  }
  const bare = Fastify();
  const endpoints: LoadEndpoint[] = [];
  for (const [index, endpoint] of (scenario === 'demo' ? DEMO : CATALOGUE).entries()) {
    const answer = await fetch(`${server.baseUrl}/api/v1/${endpoint.path}`, {
      method: endpoint.method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(endpoint.body ? { 'content-type': 'application/json' } : {}),
        // As autocannon asks: fetch would otherwise accept compressed answers of its own accord.
        'accept-encoding': 'identity',
        ...endpoint.headers,
      },
      body: endpoint.body,
    });
    const bytes = await rawBytes(answer);
    if (answer.status !== 200) throw new Error(`${endpoint.name} answered ${answer.status}: ${bytes}`);
    const barePath = `/e${index}`;
    const type = answer.headers.get('content-type') ?? 'application/json; charset=utf-8';
    bare.route({
      method: endpoint.method,
      url: barePath,
      handler: (_request, reply) => reply.type(type).send(bytes),
    });
    endpoints.push({ ...endpoint, barePath, bytes: bytes.length });
  }
  const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
  const targets: LoadTargets = { oursUrl: `${server.baseUrl}/api/v1/`, bareUrl, token, endpoints };
  process.send?.(targets);
  process.on('message', (message) => {
    // The CPU this process has used, so that a shot's cost per request can be read beside its rate.
    if (message === 'cpu') {
      const { user, system } = process.cpuUsage();
      process.send?.({ cpuMicros: user + system });
      return;
    }
    void Promise.all([bare.close(), server.close()])
      .then(() => fs.rm(dir, { recursive: true, force: true }))
      .then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
