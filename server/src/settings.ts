import path from 'node:path';
import { abuseLimits, type AbuseLimits } from './limit_settings';

/** Where the service keeps its files when nothing else is configured. */
const serverRoot = path.resolve(__dirname, '..');
const repositoryRoot = path.resolve(serverRoot, '..');

export type DatabaseTarget = { dialect: 'sqlite'; filename: string } | { dialect: 'postgres'; url: string };

export interface Settings {
  port: number;
  host: string;
  database: DatabaseTarget;
  uploadDir: string;
  /** Origin used in the addresses of uploads; null means "the origin the request came to". */
  publicBaseUrl: string | null;
  /** Passwordless sign-in paths and the test-user list exist only while this is on. */
  demoMode: boolean;
  /** Why demo mode is on or off, for the start line. */
  demoModeReason: string;
  /** Where mail is sent (smtp://user:pass@host:port, smtps://...); null: mails are written to the log. */
  smtpUrl: string | null;
  /** The sender of every mail. */
  mailFrom: string;
  webDir: string;
  /**
   * Which proxies may tell us the client's address (`X-Forwarded-For`): none, the number of hops
   * in front of us, or their addresses. Never "every hop", which would let a client choose its own.
   */
  trustProxy: false | number | string[];
  /** Browser origins allowed to call the API from elsewhere (the Expo web dev server); none by default. */
  corsOrigins: string[];
  /** Where the map's raster tiles come from; the page's content policy allows pictures from them. */
  mapTileOrigins: string[];
  /** A connection that sends nothing for this long is closed (a body that stopped arriving). */
  idleTimeoutMs: number;
  /** The longest a request may take to arrive whole, a large upload on a slow link included. */
  requestTimeoutMs: number;
  /** The least severe log lines written: fatal, error, warn, info, debug, trace or silent. */
  logLevel: LogLevel;
  /** Whether `/metrics` answers (Prometheus text format); off by default. */
  metrics: boolean;
  /** On a stop signal, how long requests in flight may take to finish before their connections are cut. */
  shutdownGraceMs: number;
  /** Where rate-limit counters are kept for all service processes (redis://...); null: in this process. */
  redisUrl: string | null;
  /** Uploads kept in an S3-compatible bucket instead of `uploadDir` (which then holds only partial uploads). */
  objectStore: ObjectStoreSettings | null;
  /** The IANA time zone of accounts that chose none: their morning digest leaves at 08:00 there. */
  defaultTimeZone: string;
  /** How often reminders, notification mails and digests are looked at. */
  notificationIntervalMs: number;
  /** What one account, address or wedding may do (LIMIT_…). */
  limits: AbuseLimits;
  /**
   * The key invitation links and the turn-off links of notification mails are derived from
   * (LINK_SECRET, at least 32 characters). When unset, one is made on first use and kept in the
   * database; set it so a copy of the database alone does not give away the links.
   */
  linkSecret: string | null;
}

export interface ObjectStoreSettings {
  bucket: string;
  /** An S3-compatible server's address; null for Amazon S3 itself (by region). */
  endpoint: string | null;
  region: string;
  /** Put before every key ("vastel/"), to share a bucket. */
  prefix: string;
}

function objectStore(env: Env): ObjectStoreSettings | null {
  const bucket = env.S3_BUCKET?.trim();
  if (!bucket) return null;
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket))
    throw new Error(`S3_BUCKET must be a bucket name, got "${bucket}"`);
  const endpoint = env.S3_ENDPOINT?.trim() || null;
  if (endpoint && !/^https?:\/\/[^/]+/i.test(endpoint)) {
    throw new Error(`S3_ENDPOINT must be an http(s) address, got "${endpoint}"`);
  }
  const prefix = env.S3_PREFIX?.trim() ?? '';
  if (prefix && !/^[A-Za-z0-9._/-]+\/$/.test(prefix))
    throw new Error(`S3_PREFIX must end with "/", got "${prefix}"`);
  return { bucket, endpoint, region: env.S3_REGION?.trim() || 'us-east-1', prefix };
}

function redisUrl(value: string | undefined): string | null {
  const raw = value?.trim();
  if (!raw) return null;
  if (!/^rediss?:\/\/[^/]/i.test(raw))
    throw new Error('REDIS_URL must be an address such as redis://127.0.0.1:6379');
  return raw;
}

function linkSecret(value: string | undefined): string | null {
  const raw = value?.trim();
  if (!raw) return null;
  if (raw.length < 32) throw new Error('LINK_SECRET must be at least 32 characters long');
  return raw;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(value: string | undefined): LogLevel {
  const raw = value?.trim().toLowerCase();
  if (!raw) return 'info';
  const level = LOG_LEVELS.find((candidate) => candidate === raw);
  if (!level) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  return level;
}

type Env = Record<string, string | undefined>;

const OFF_WORDS = new Set(['0', 'false', 'off', 'no']);
const ON_WORDS = new Set(['1', 'true', 'on', 'yes']);

function flag(value: string | undefined, fallback: boolean): boolean {
  const word = value?.trim().toLowerCase();
  if (!word) return fallback;
  if (OFF_WORDS.has(word)) return false;
  if (ON_WORDS.has(word)) return true;
  throw new Error(`Expected on/off (1, true, on, yes / 0, false, off, no), got "${value}"`);
}

/**
 * Fails safe: a deployment (it has a public address) starts without the passwordless paths, a
 * laptop with them, unless DEMO_MODE says otherwise.
 */
function demoMode(env: Env): { demoMode: boolean; demoModeReason: string } {
  if (env.DEMO_MODE?.trim()) {
    const on = flag(env.DEMO_MODE, true);
    return { demoMode: on, demoModeReason: `DEMO_MODE=${env.DEMO_MODE.trim()}` };
  }
  if (env.PUBLIC_BASE_URL?.trim()) {
    return { demoMode: false, demoModeReason: 'PUBLIC_BASE_URL is set and DEMO_MODE is not' };
  }
  return { demoMode: true, demoModeReason: 'neither PUBLIC_BASE_URL nor DEMO_MODE is set' };
}

function smtpUrl(value: string | undefined): string | null {
  const raw = value?.trim();
  if (!raw) return null;
  if (!/^smtps?:\/\/[^/]/i.test(raw)) {
    throw new Error('SMTP_URL must be an address such as smtp://user:password@mail.example:587');
  }
  return raw;
}

function timeZone(value: string | undefined): string {
  const raw = value?.trim() || 'Europe/Lisbon';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: raw });
  } catch {
    throw new Error(`DEFAULT_TIME_ZONE must be an IANA time zone such as Europe/Lisbon, got "${value}"`);
  }
  return raw;
}

function port(value: string | undefined): number {
  if (!value?.trim()) return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be a port number, got "${value}"`);
  return n;
}

export function databaseTarget(value: string | undefined): DatabaseTarget {
  const raw = value?.trim();
  if (!raw) return { dialect: 'sqlite', filename: path.join(serverRoot, 'data', 'vastel.db') };
  if (/^postgres(ql)?:\/\//i.test(raw)) return { dialect: 'postgres', url: raw };
  if (raw === ':memory:') return { dialect: 'sqlite', filename: raw };
  return { dialect: 'sqlite', filename: path.resolve(raw) };
}

function baseUrl(value: string | undefined): string | null {
  const raw = value?.trim();
  if (!raw) return null;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`PUBLIC_BASE_URL must be an absolute http(s) address, got "${value}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`PUBLIC_BASE_URL must be an absolute http(s) address, got "${value}"`);
  }
  return raw.replace(/\/+$/, '');
}

function origins(value: string | undefined, name = 'CORS_ORIGINS'): string[] {
  const list = (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of list) {
    if (!/^https?:\/\/[^/]+$/i.test(origin)) {
      throw new Error(`${name} must list origins such as http://localhost:8081, got "${origin}"`);
    }
  }
  return list;
}

/** An address or range, or one of the names proxy-addr knows (loopback, linklocal, uniquelocal). */
const PROXY_ADDRESS = /^([0-9a-f.:]+(\/\d{1,3})?|loopback|linklocal|uniquelocal)$/i;

function trustedProxies(value: string | undefined): Settings['trustProxy'] {
  const raw = value?.trim().toLowerCase();
  if (!raw || OFF_WORDS.has(raw)) return false;
  if (/^\d+$/.test(raw)) return Number(raw) === 0 ? false : Number(raw);
  const list = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (list.length > 0 && list.every((entry) => PROXY_ADDRESS.test(entry))) return list;
  throw new Error(
    `TRUST_PROXY must be a number of proxy hops (1 for one proxy in front) or a list of proxy addresses, got "${value}"`,
  );
}

function milliseconds(value: string | undefined, name: string, fallback: number): number {
  if (!value?.trim()) return fallback;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error(`${name} must be a number of seconds, got "${value}"`);
  return Math.round(seconds * 1000);
}

/** Reads the settings from the environment; a malformed value stops the start with a clear message. */
export function loadSettings(env: Env = process.env): Settings {
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || '0.0.0.0',
    database: databaseTarget(env.DATABASE_URL),
    uploadDir: path.resolve(env.UPLOAD_DIR?.trim() || path.join(serverRoot, 'uploads')),
    publicBaseUrl: baseUrl(env.PUBLIC_BASE_URL),
    ...demoMode(env),
    smtpUrl: smtpUrl(env.SMTP_URL),
    mailFrom: env.MAIL_FROM?.trim() || 'Vastel <no-reply@vastel.invalid>',
    webDir: path.resolve(env.WEB_DIR?.trim() || path.join(repositoryRoot, 'app', 'dist')),
    trustProxy: trustedProxies(env.TRUST_PROXY),
    corsOrigins: origins(env.CORS_ORIGINS),
    mapTileOrigins: origins(env.MAP_TILE_ORIGINS ?? 'https://tile.openstreetmap.org', 'MAP_TILE_ORIGINS'),
    idleTimeoutMs: milliseconds(env.IDLE_TIMEOUT_SECONDS, 'IDLE_TIMEOUT_SECONDS', 30_000),
    requestTimeoutMs: milliseconds(env.REQUEST_TIMEOUT_SECONDS, 'REQUEST_TIMEOUT_SECONDS', 10 * 60_000),
    logLevel: logLevel(env.LOG_LEVEL),
    metrics: flag(env.METRICS, false),
    shutdownGraceMs: milliseconds(env.SHUTDOWN_GRACE_SECONDS, 'SHUTDOWN_GRACE_SECONDS', 10_000),
    redisUrl: redisUrl(env.REDIS_URL),
    objectStore: objectStore(env),
    defaultTimeZone: timeZone(env.DEFAULT_TIME_ZONE),
    notificationIntervalMs: milliseconds(
      env.NOTIFICATION_INTERVAL_SECONDS,
      'NOTIFICATION_INTERVAL_SECONDS',
      60_000,
    ),
    limits: abuseLimits(env),
    linkSecret: linkSecret(env.LINK_SECRET),
  };
}
