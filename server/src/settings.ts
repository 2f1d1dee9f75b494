import path from 'node:path';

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
  webDir: string;
  trustProxy: boolean;
  /** Browser origins allowed to call the API from elsewhere (the Expo web dev server); none by default. */
  corsOrigins: string[];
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

function origins(value: string | undefined): string[] {
  const list = (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of list) {
    if (!/^https?:\/\/[^/]+$/i.test(origin)) {
      throw new Error(`CORS_ORIGINS must list origins such as http://localhost:8081, got "${origin}"`);
    }
  }
  return list;
}

/** Reads the settings from the environment; a malformed value stops the start with a clear message. */
export function loadSettings(env: Env = process.env): Settings {
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || '0.0.0.0',
    database: databaseTarget(env.DATABASE_URL),
    uploadDir: path.resolve(env.UPLOAD_DIR?.trim() || path.join(serverRoot, 'uploads')),
    publicBaseUrl: baseUrl(env.PUBLIC_BASE_URL),
    demoMode: flag(env.DEMO_MODE, true),
    webDir: path.resolve(env.WEB_DIR?.trim() || path.join(repositoryRoot, 'app', 'dist')),
    trustProxy: flag(env.TRUST_PROXY, false),
    corsOrigins: origins(env.CORS_ORIGINS),
  };
}
