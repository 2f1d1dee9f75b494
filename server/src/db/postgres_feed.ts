import { Client } from 'pg';
import { Feed } from './change_feed';

/** The channel the triggers of `0021_caller_changes` notify on: a user id, or '*' for everyone. */
export const CHANGES_CHANNEL = 'vastel_callers';
/** Waits before connecting again after the listener's connection is lost or refused. */
const RETRY_MS = [250, 1_000, 5_000];
const HEARD = 'heard:';

/**
 * PostgreSQL: one connection per copy of the service, outside the pool, listening on the
 * triggers' channel (a notification is delivered when its transaction commits, to every copy).
 * Listening starts at the first question; a lost connection is made again, and until it listens
 * again nothing counts as heard. Its own writes a copy drops at once (`wroteHere`), before their
 * notification arrives.
 */
export class PostgresFeed extends Feed {
  private client: Client | null = null;
  private listening = false;
  private started = false;
  private closed = false;
  private retries = 0;
  private timer: NodeJS.Timeout | undefined;
  private asked = 0;
  private readonly waiting = new Map<number, () => void>();
  private whenListening: (() => void)[] = [];

  constructor(private readonly url: string) {
    super();
  }

  complete(): boolean {
    if (!this.started) this.start();
    return this.listening;
  }

  private start(): void {
    this.started = true;
    void this.connect();
  }

  private async connect(): Promise<void> {
    if (this.closed) return;
    const client = new Client({ connectionString: this.url, application_name: 'vastel-changes' });
    this.client = client;
    client.on('notification', (message) => this.heardOf(message.payload ?? '*'));
    client.on('error', () => this.lost(client));
    client.on('end', () => this.lost(client));
    try {
      await client.connect();
      await client.query(`listen ${CHANGES_CHANNEL}`);
    } catch {
      this.lost(client);
      return;
    }
    if (this.client !== client) {
      // Closed while it connected.
      client.end().catch(() => undefined);
      return;
    }
    this.retries = 0;
    // What was written while nobody listened is not known: whatever was read before it goes.
    this.emit('all');
    this.listening = true;
    for (const resolve of this.whenListening.splice(0)) resolve();
  }

  private lost(client: Client): void {
    if (this.client !== client) return;
    this.client = null;
    if (this.listening) {
      this.listening = false;
      this.emit('all');
    }
    for (const resolve of this.waiting.values()) resolve();
    this.waiting.clear();
    client.end().catch(() => undefined);
    if (this.closed) {
      for (const resolve of this.whenListening.splice(0)) resolve();
      return;
    }
    const delay = RETRY_MS[Math.min(this.retries, RETRY_MS.length - 1)];
    this.retries += 1;
    this.timer = setTimeout(() => void this.connect(), delay);
    this.timer.unref();
  }

  private heardOf(payload: string): void {
    if (payload.startsWith(HEARD)) {
      const asked = Number(payload.slice(HEARD.length));
      for (const [n, resolve] of this.waiting) {
        if (n <= asked) {
          this.waiting.delete(n);
          resolve();
        }
      }
      return;
    }
    const user = Number(payload);
    this.emit(payload !== '' && Number.isSafeInteger(user) ? { user } : 'all');
  }

  /**
   * A notification of its own on the channel: notifications arrive in the order of their
   * commits, so once it is back every change committed before the call has been heard.
   */
  async caughtUp(): Promise<void> {
    if (!this.started) this.start();
    if (!this.listening && !this.closed)
      await new Promise<void>((resolve) => this.whenListening.push(resolve));
    const client = this.client;
    if (!client || !this.listening) return;
    this.asked += 1;
    const asked = this.asked;
    const heard = new Promise<void>((resolve) => this.waiting.set(asked, resolve));
    try {
      await client.query('select pg_notify($1, $2)', [CHANGES_CHANNEL, `${HEARD}${asked}`]);
    } catch {
      this.waiting.delete(asked);
      return;
    }
    await heard;
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    const client = this.client;
    this.client = null;
    this.listening = false;
    for (const resolve of this.waiting.values()) resolve();
    this.waiting.clear();
    for (const resolve of this.whenListening.splice(0)) resolve();
    await client?.end().catch(() => undefined);
  }
}
