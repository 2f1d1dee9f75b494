import { networkStatus, type NetworkStatusService, type NetworkTransport } from '../platform/network_status';
import { AsyncState, Notifier, computedProvider, notifierProvider } from '../state';

const onlineTransports: ReadonlySet<NetworkTransport> = new Set(['wifi', 'mobile', 'ethernet']);

/** Online only over wifi, mobile data or ethernet; a VPN or bluetooth alone does not reach the service. */
export function isOnline(transports: readonly NetworkTransport[]): boolean {
  return transports.some((t) => onlineTransports.has(t));
}

/** The platform's network-status service (replaced by a fake in tests). */
export const networkStatusProvider = computedProvider<NetworkStatusService>(
  'networkStatusProvider',
  () => networkStatus,
);

/**
 * Follows the network-status reports: loading until the first one, then online or offline, or the
 * service's error. It subscribes once, when first used, and keeps the last report for every later reader.
 */
export class ConnectivityNotifier extends Notifier<AsyncState<boolean>> {
  constructor(service: NetworkStatusService) {
    super(AsyncState.loading());
    service.watch(
      (transports) => this.report(isOnline(transports)),
      (error) => {
        this.state = AsyncState.error(error);
      },
    );
  }

  private report(online: boolean): void {
    // Repeated reports of the same state would only redraw every badge.
    if (this.state.kind === 'data' && this.state.value === online) return;
    this.state = AsyncState.data(online);
  }
}

/** Whether the device is online, kept for the life of the process. */
export const connectivityProvider = notifierProvider<AsyncState<boolean>, ConnectivityNotifier>(
  'connectivityProvider',
  (container) => new ConnectivityNotifier(container.read(networkStatusProvider)),
);
