import { platform } from '../platform';
import { ApiClient } from './api_client';

/** Time between two reports while the heartbeat runs. */
export const heartbeatPeriodMs = 120_000;

/**
 * Tells the service, every two minutes while a user is signed in, that this running copy of the app
 * is alive. Reports are never awaited and their failures are ignored: presence is best effort and
 * must never disturb the user.
 */
export class HeartbeatService {
  private timer: ReturnType<typeof setInterval> | undefined;
  private id: string | undefined;

  constructor(
    private readonly apiClient: ApiClient = new ApiClient(),
    private readonly newConnectionId: () => string = () => platform.uuidV4(),
  ) {}

  /** The identifier of this running copy, drawn at the first start and kept for the life of the service. */
  get connectionId(): string | undefined {
    return this.id;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Sends one report at once and (re)arms the single periodic timer. */
  startHeartbeat(): void {
    this.id ??= this.newConnectionId();
    void this._sendHeartbeat();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this._sendHeartbeat(), heartbeatPeriodMs);
  }

  /** Cancels the timer; sends nothing. The connection id is kept for a later start. */
  stopHeartbeat(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async _sendHeartbeat(): Promise<void> {
    const connectionId = this.id;
    if (connectionId === undefined) return;
    try {
      await this.apiClient.post('/api/v1/tracking/heartbeat', { data: { connection_id: connectionId } });
    } catch {
      // No network, a timeout or any status: the next tick reports again.
    }
  }
}
