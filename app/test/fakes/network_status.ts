/*
 * Keeps the callbacks from the latest watch() so that a test can trigger them through report() and
 * fail().
 */
import type { NetworkStatusService, NetworkTransport } from '../../src/core/platform/network_transport';

/** A network-status service driven by hand, for tests and previews. */
export class FakeNetworkStatus implements NetworkStatusService {
  watchers = 0;
  /**
   * Empty defaults let report() and fail() run before anything watches.
   */
  private onReport: (transports: readonly NetworkTransport[]) => void = () => {};
  private onError: (error: unknown) => void = () => {};

  watch(onReport: (transports: readonly NetworkTransport[]) => void, onError: (error: unknown) => void) {
    // Counts watch() calls made so far; the returned function does not lower it.
    this.watchers += 1;
    this.onReport = onReport;
    this.onError = onError;
    return () => {};
  }

  report(...transports: NetworkTransport[]): void {
    this.onReport(transports);
  }

  fail(error: unknown): void {
    this.onError(error);
  }
}
