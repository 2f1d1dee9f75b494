import { createStore } from 'zustand/vanilla';

import type { NetworkStatusService, NetworkTransport } from '../platform/network_transport';
import { AsyncState } from '../session';

const onlineTransports: ReadonlySet<NetworkTransport> = new Set(['wifi', 'mobile', 'ethernet']);

/** Online only over wifi, mobile data or ethernet; a VPN or bluetooth alone does not reach the service. */
export function isOnline(transports: readonly NetworkTransport[]): boolean {
  return transports.some((t) => onlineTransports.has(t));
}

/** Whether the device is online: loading until the first report, then online, offline or the service's error. */
export interface Connectivity {
  getState(): AsyncState<boolean>;
  subscribe(listener: () => void): () => void;
}

/**
 * Follows the network-status reports of one run. It subscribes to the service once, when first
 * read, and keeps the last report for every later reader; a repeated report changes nothing.
 */
export function createConnectivity(service: NetworkStatusService): Connectivity {
  const store = createStore<{ state: AsyncState<boolean> }>()(() => ({ state: AsyncState.loading() }));
  let watching = false;
  const start = () => {
    if (watching) return;
    watching = true;
    service.watch(
      (transports) => {
        const online = isOnline(transports);
        const current = store.getState().state;
        // Repeated reports of the same state would only redraw every badge.
        if (current.kind === 'data' && current.value === online) return;
        store.setState({ state: AsyncState.data(online) });
      },
      (error) => store.setState({ state: AsyncState.error(error) }),
    );
  };
  return {
    getState: () => {
      start();
      return store.getState().state;
    },
    subscribe: (listener) => {
      start();
      return store.subscribe(listener);
    },
  };
}
