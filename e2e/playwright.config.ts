import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** A port the system hands out as free, asked for synchronously because the config is evaluated at once. */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// Playwright evaluates this file in the runner and again in each worker: the
// port and the throw-away folder are decided once and handed down through the environment.
process.env.E2E_PORT ??= String(freePort());
process.env.E2E_ACCOUNTS_PORT ??= String(freePort());
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'vastel-e2e-'));
const port = Number(process.env.E2E_PORT);
const accountsPort = Number(process.env.E2E_ACCOUNTS_PORT);
const dataDir = process.env.E2E_DATA_DIR;
const root = resolve(__dirname, '..');

/** The journeys of people who are not a demo: a second service with demo mode off. */
const REAL_ACCOUNTS = 'real_accounts.test.ts';

const server = (listenOn: number, name: string, demoMode: string) => ({
  command: `"${process.execPath}" --import tsx server/src/main.ts`,
  cwd: root,
  url: `http://127.0.0.1:${listenOn}/api/v1/auth/me`,
  timeout: 60_000,
  reuseExistingServer: false,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
  env: {
    PORT: String(listenOn),
    HOST: '127.0.0.1',
    DATABASE_URL: join(dataDir, `${name}.db`),
    UPLOAD_DIR: join(dataDir, name === 'vastel' ? 'uploads' : `${name}-uploads`),
    DEMO_MODE: demoMode,
    // Every journey signs in and signs up from 127.0.0.1: limits far above what the runs need.
    LIMIT_ACCOUNTS_PER_ADDRESS_PER_HOUR: '100000',
    LIMIT_MESSAGES_PER_MINUTE: '100000',
    LIMIT_BOOKINGS_PER_HOUR: '100000',
    LIMIT_INVITATIONS_PER_WEDDING_PER_DAY: '100000',
    LIMIT_SESSIONS_PER_ACCOUNT: '100000',
    LIMIT_CONNECTIONS_PER_ADDRESS: '100000',
  },
});

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'demo', testIgnore: `**/${REAL_ACCOUNTS}` },
    {
      name: 'real accounts',
      testMatch: `**/${REAL_ACCOUNTS}`,
      // "localhost", not an address: passkeys need a host name, and it is a secure origin over http.
      use: { baseURL: `http://localhost:${accountsPort}` },
    },
  ],
  webServer: [server(port, 'vastel', '1'), server(accountsPort, 'accounts', '0')],
});
