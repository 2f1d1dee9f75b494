type Env = Record<string, string | undefined>;

/** What one account, address or wedding may do; each figure is a setting (see the README). */
export interface AbuseLimits {
  /** Accounts created from one client address in an hour. */
  accountsPerAddressPerHour: number;
  /** Chat messages one account sends in a minute. */
  messagesPerMinute: number;
  /** Booking requests and new enquiries one account makes in an hour. */
  bookingsPerHour: number;
  /** Invitations (and renewals) sent from one wedding in a day. */
  invitationsPerWeddingPerDay: number;
  /** Sessions one account holds in all; a sign-in beyond them ends the oldest. */
  sessionsPerAccount: number;
  /** Connections one client address holds open at once; past it new ones are closed at once. */
  connectionsPerAddress: number;
  /** A request body must arrive at least this fast, averaged once `bodyGraceMs` has passed... */
  bodyMinBytesPerSecond: number;
  /** ...from the start of the request. */
  bodyGraceMs: number;
}

export const DEFAULT_LIMITS: AbuseLimits = {
  accountsPerAddressPerHour: 10,
  messagesPerMinute: 30,
  bookingsPerHour: 20,
  invitationsPerWeddingPerDay: 50,
  sessionsPerAccount: 20,
  connectionsPerAddress: 100,
  bodyMinBytesPerSecond: 1024,
  bodyGraceMs: 10_000,
};

function count(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(n) || n < 1)
    throw new Error(`${name} must be a whole number of at least 1, got "${raw}"`);
  return n;
}

/** The limits from the environment (LIMIT_…); a malformed value stops the start. */
export function abuseLimits(env: Env): AbuseLimits {
  const d = DEFAULT_LIMITS;
  return {
    accountsPerAddressPerHour: count(env, 'LIMIT_ACCOUNTS_PER_ADDRESS_PER_HOUR', d.accountsPerAddressPerHour),
    messagesPerMinute: count(env, 'LIMIT_MESSAGES_PER_MINUTE', d.messagesPerMinute),
    bookingsPerHour: count(env, 'LIMIT_BOOKINGS_PER_HOUR', d.bookingsPerHour),
    invitationsPerWeddingPerDay: count(
      env,
      'LIMIT_INVITATIONS_PER_WEDDING_PER_DAY',
      d.invitationsPerWeddingPerDay,
    ),
    sessionsPerAccount: count(env, 'LIMIT_SESSIONS_PER_ACCOUNT', d.sessionsPerAccount),
    connectionsPerAddress: count(env, 'LIMIT_CONNECTIONS_PER_ADDRESS', d.connectionsPerAddress),
    bodyMinBytesPerSecond: count(env, 'LIMIT_BODY_MIN_BYTES_PER_SECOND', d.bodyMinBytesPerSecond),
    bodyGraceMs: count(env, 'LIMIT_BODY_GRACE_SECONDS', d.bodyGraceMs / 1000) * 1000,
  };
}

/**
 * The limits of a test server: high enough that a test about something else (hundreds of
 * accounts or messages from 127.0.0.1) never meets one. A test of a limit sets its own.
 */
export const TEST_LIMITS: AbuseLimits = {
  ...DEFAULT_LIMITS,
  accountsPerAddressPerHour: 100_000,
  messagesPerMinute: 100_000,
  bookingsPerHour: 100_000,
  invitationsPerWeddingPerDay: 100_000,
  sessionsPerAccount: 10_000,
  connectionsPerAddress: 10_000,
};
