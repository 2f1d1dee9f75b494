import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_LIMITS } from './limit_settings';
import { loadSettings, type Settings } from './settings';

const serverRoot = path.resolve(__dirname, '..');

describe('settings', () => {
  it('runs on a laptop with nothing set', () => {
    assert.deepEqual(loadSettings({}), {
      port: 8080,
      host: '0.0.0.0',
      database: { dialect: 'sqlite', filename: path.join(serverRoot, 'data', 'vastel.db') },
      uploadDir: path.join(serverRoot, 'uploads'),
      publicBaseUrl: null,
      demoMode: true,
      demoModeReason: 'neither PUBLIC_BASE_URL nor DEMO_MODE is set',
      smtpUrl: null,
      mailFrom: 'Vastel <no-reply@vastel.invalid>',
      webDir: path.join(serverRoot, '..', 'app', 'dist'),
      trustProxy: false,
      corsOrigins: [],
      mapTileOrigins: ['https://tile.openstreetmap.org'],
      idleTimeoutMs: 30_000,
      requestTimeoutMs: 600_000,
      logLevel: 'info',
      metrics: false,
      shutdownGraceMs: 10_000,
      redisUrl: null,
      objectStore: null,
      defaultTimeZone: 'Europe/Lisbon',
      notificationIntervalMs: 60_000,
      limits: DEFAULT_LIMITS,
      linkSecret: null,
    } satisfies Settings);
  });

  const cases: [string, Record<string, string>, Partial<Settings>][] = [
    [
      'a PostgreSQL address',
      { DATABASE_URL: 'postgres://u:p@db:5432/vastel' },
      { database: { dialect: 'postgres', url: 'postgres://u:p@db:5432/vastel' } },
    ],
    [
      'a postgresql:// address',
      { DATABASE_URL: 'postgresql://db/vastel' },
      { database: { dialect: 'postgres', url: 'postgresql://db/vastel' } },
    ],
    [
      'an in-memory SQLite database',
      { DATABASE_URL: ':memory:' },
      { database: { dialect: 'sqlite', filename: ':memory:' } },
    ],
    [
      'a SQLite file',
      { DATABASE_URL: '/var/lib/vastel.db' },
      { database: { dialect: 'sqlite', filename: '/var/lib/vastel.db' } },
    ],
    [
      'a public origin with a trailing slash',
      { PUBLIC_BASE_URL: 'https://vastel.example/' },
      { publicBaseUrl: 'https://vastel.example' },
    ],
    ['demo mode "off"', { DEMO_MODE: 'off' }, { demoMode: false }],
    ['demo mode "FALSE"', { DEMO_MODE: 'FALSE' }, { demoMode: false }],
    ['demo mode "0"', { DEMO_MODE: '0' }, { demoMode: false }],
    ['demo mode "no"', { DEMO_MODE: 'no' }, { demoMode: false }],
    ['demo mode "1"', { DEMO_MODE: '1' }, { demoMode: true }],
    [
      'a deployment, which starts with demo mode off',
      { PUBLIC_BASE_URL: 'https://vastel.example' },
      { demoMode: false, demoModeReason: 'PUBLIC_BASE_URL is set and DEMO_MODE is not' },
    ],
    [
      'a deployment that asks for demo mode',
      { PUBLIC_BASE_URL: 'https://vastel.example', DEMO_MODE: 'on' },
      { demoMode: true, demoModeReason: 'DEMO_MODE=on' },
    ],
    [
      'a mail server and sender',
      { SMTP_URL: 'smtps://me:secret@mail.example:465', MAIL_FROM: 'Vastel <hello@vastel.example>' },
      { smtpUrl: 'smtps://me:secret@mail.example:465', mailFrom: 'Vastel <hello@vastel.example>' },
    ],
    ['a port and one proxy in front', { PORT: '3000', TRUST_PROXY: '1' }, { port: 3000, trustProxy: 1 }],
    ['no proxy', { TRUST_PROXY: 'false' }, { trustProxy: false }],
    [
      'the addresses of the proxies',
      { TRUST_PROXY: '10.0.0.5, 172.16.0.0/12, loopback' },
      { trustProxy: ['10.0.0.5', '172.16.0.0/12', 'loopback'] },
    ],
    [
      'a tile host of our own',
      { MAP_TILE_ORIGINS: 'https://tiles.vastel.example' },
      { mapTileOrigins: ['https://tiles.vastel.example'] },
    ],
    [
      'shorter timeouts',
      { IDLE_TIMEOUT_SECONDS: '5', REQUEST_TIMEOUT_SECONDS: '60' },
      { idleTimeoutMs: 5000, requestTimeoutMs: 60_000 },
    ],
    [
      'the origins of a dev server',
      { CORS_ORIGINS: 'http://localhost:8081, http://192.168.1.5:8081' },
      { corsOrigins: ['http://localhost:8081', 'http://192.168.1.5:8081'] },
    ],
    [
      'the operator settings',
      { LOG_LEVEL: 'WARN', METRICS: 'on', SHUTDOWN_GRACE_SECONDS: '2.5', REDIS_URL: 'redis://cache:6379/2' },
      { logLevel: 'warn', metrics: true, shutdownGraceMs: 2500, redisUrl: 'redis://cache:6379/2' },
    ],
    [
      'an S3-compatible store',
      { S3_BUCKET: 'vastel-uploads', S3_ENDPOINT: 'http://127.0.0.1:9000', S3_PREFIX: 'prod/' },
      {
        objectStore: {
          bucket: 'vastel-uploads',
          endpoint: 'http://127.0.0.1:9000',
          region: 'us-east-1',
          prefix: 'prod/',
        },
      },
    ],
    [
      'the notification settings',
      {
        DEFAULT_TIME_ZONE: 'America/Sao_Paulo',
        NOTIFICATION_INTERVAL_SECONDS: '15',
        LINK_SECRET: 'x'.repeat(40),
      },
      { defaultTimeZone: 'America/Sao_Paulo', notificationIntervalMs: 15_000, linkSecret: 'x'.repeat(40) },
    ],
    [
      'limits raised for a busy event',
      { LIMIT_MESSAGES_PER_MINUTE: '120', LIMIT_BODY_GRACE_SECONDS: '30' },
      { limits: { ...DEFAULT_LIMITS, messagesPerMinute: 120, bodyGraceMs: 30_000 } },
    ],
  ];
  for (const [name, env, expected] of cases) {
    it(`reads ${name}`, () => {
      const settings = loadSettings(env);
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(settings[key as keyof Settings], value, key);
      }
    });
  }

  const malformed: [string, Record<string, string>][] = [
    ['a port that is not a number', { PORT: 'eighty' }],
    ['a public origin that is not an address', { PUBLIC_BASE_URL: 'vastel.example' }],
    ['a public origin that is not http(s)', { PUBLIC_BASE_URL: 'ftp://vastel.example' }],
    ['a demo mode that is neither on nor off', { DEMO_MODE: 'maybe' }],
    ['an allowed origin with a path', { CORS_ORIGINS: 'http://localhost:8081/app' }],
    // Trusting every hop would let any client name its own address.
    ['a proxy setting that trusts every hop', { TRUST_PROXY: 'true' }],
    ['a proxy list with a host name', { TRUST_PROXY: 'proxy.internal' }],
    ['a timeout that is not a number', { IDLE_TIMEOUT_SECONDS: 'soon' }],
    ['a log level of another logger', { LOG_LEVEL: 'verbose' }],
    ['a mail server address without its scheme', { SMTP_URL: 'mail.example:587' }],
    ['a Redis address without its scheme', { REDIS_URL: 'cache:6379' }],
    ['a bucket name with capitals', { S3_BUCKET: 'Vastel_Uploads' }],
    ['a time zone that does not exist', { DEFAULT_TIME_ZONE: 'Europe/Atlantis' }],
    ['an object store address without its scheme', { S3_BUCKET: 'vastel', S3_ENDPOINT: 'minio:9000' }],
    ['a limit that is not a whole number', { LIMIT_SESSIONS_PER_ACCOUNT: '2.5' }],
    ['a limit of nothing', { LIMIT_CONNECTIONS_PER_ADDRESS: '0' }],
    ['a link secret too short to be one', { LINK_SECRET: 'short' }],
  ];
  for (const [name, env] of malformed) {
    it(`stops on ${name}`, () => {
      assert.throws(() => loadSettings(env));
    });
  }
});
