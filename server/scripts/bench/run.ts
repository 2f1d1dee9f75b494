// npm run bench [name filter] [--out file.md] [--no-web] [--no-load]: every figure, our path against its
// baseline side by side, on SQLite and, when BENCH_DATABASE_URL names a PostgreSQL server, again
// on PostgreSQL for the figures that can run there; then the web app's start (npm run bench:web -w
// app). Prints one table, and writes it with the machine's description to --out when given.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { figures } from './figures';
import { loadTable, measureLoad, type LoadRow } from './load';
import { nearbyFigure } from './nearby';
import { productSearchFigure } from './product_search';
import { machine, table, type Row } from './report';
import { supplierListQueryFigure } from './supplier_list_query';

/** The figures whose service is opened on BENCH_DATABASE_URL when it is set. */
const ON_EITHER_DATABASE = new Set([supplierListQueryFigure, productSearchFigure, nearbyFigure]);

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const out = option('--out');
const withWeb = !args.includes('--no-web');
const withLoad = !args.includes('--no-load');
const filter = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--out')?.toLowerCase();

/** The endpoints under load ("load" as the filter runs only these). */
async function measureLoadAll(): Promise<LoadRow[]> {
  if (!withLoad || (filter && filter !== 'load')) return [];
  const postgres = process.env.BENCH_DATABASE_URL?.trim();
  const rows = await measureLoad('SQLite', undefined);
  if (postgres) rows.push(...(await measureLoad('PostgreSQL', postgres)));
  return rows;
}

async function measureAll(): Promise<Row[]> {
  if (filter === 'load') return [];
  const postgres = process.env.BENCH_DATABASE_URL?.trim();
  const chosen = figures.filter((f) => !filter || f.name.toLowerCase().includes(filter));
  if (chosen.length === 0) throw new Error(`No figure matches "${filter}"`);
  const rows: Row[] = [];
  for (const figure of chosen) {
    const databases = postgres && ON_EITHER_DATABASE.has(figure) ? ['SQLite', 'PostgreSQL'] : ['SQLite'];
    for (const database of databases) {
      if (database === 'SQLite') delete process.env.BENCH_DATABASE_URL;
      else process.env.BENCH_DATABASE_URL = postgres;
      let row: Row;
      try {
        row = { name: figure.name, database, result: await figure.measure() };
      } catch (error) {
        row = {
          name: figure.name,
          database,
          result: { error: error instanceof Error ? error.message : String(error) },
        };
      }
      rows.push(row);
      console.log(table([row]).split('\n')[2]);
    }
  }
  if (postgres) process.env.BENCH_DATABASE_URL = postgres;
  return rows;
}

/** The web app's start against a blank Expo app, as its own script prints it. */
function webStart(): string {
  const appDir = path.resolve(__dirname, '..', '..', '..', 'app');
  // BENCH_WEB_DIST: a copy of the build to measure, so that a rebuild meanwhile changes nothing.
  const dist = process.env.BENCH_WEB_DIST?.trim();
  const result = spawnSync('npm', ['run', '--silent', 'bench:web', ...(dist ? ['--', '--ours', dist] : [])], {
    cwd: appDir,
    encoding: 'utf8',
    env: process.env,
  });
  const printed = `${result.stdout ?? ''}`.trim();
  return result.status === 0
    ? printed
    : `failed (${result.status}): ${printed}\n${result.stderr ?? ''}`.trim();
}

async function main(): Promise<void> {
  const started = Date.now();
  const load = await measureLoadAll();
  const rows = await measureAll();
  const web = withWeb && !filter ? webStart() : null;
  const report = [
    `Measured on ${machine()}, ${new Date().toISOString().slice(0, 10)}, in ${Math.round((Date.now() - started) / 1000)} s.`,
    '',
    ...(load.length > 0
      ? [
          '## Endpoints under load (autocannon; ratio = bare route req/s ÷ ours, same bytes)',
          '',
          loadTable(load),
          '',
        ]
      : []),
    ...(rows.length > 0 ? ['## Figures', '', table(rows)] : []),
    ...(web
      ? [
          '',
          '## Web app start (first text in headless Chromium, ours vs a blank Expo web app)',
          '',
          '```text',
          web,
          '```',
        ]
      : []),
  ].join('\n');
  console.log(`\n${report}`);
  if (out) fs.writeFileSync(out, `# Benchmarks\n\nPrinted by \`npm run bench\` in server/.\n\n${report}\n`);
  const failed = rows.some((row) => 'error' in row.result) || web?.startsWith('failed');
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
