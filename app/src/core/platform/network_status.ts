import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatusService, NetworkTransport } from './network_transport';

export type { NetworkStatusService, NetworkTransport } from './network_transport';

// NetInfo names the one transport of the active network; wimax and unknown carry no meaning here.
const transportByType: Readonly<Record<string, NetworkTransport>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** The active transports of a NetInfo report: none when nothing is connected. */
export function transportsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): NetworkTransport[] {
  if (state.isConnected === false) return ['none'];
  return [transportByType[String(state.type)] ?? 'other'];
}

/** The phone's network status, from NetInfo. */
export const networkStatus: NetworkStatusService = {
  watch(onReport, onError) {
    try {
      return NetInfo.addEventListener((state) => onReport(transportsOf(state)));
    } catch (error) {
      onError(error);
      return () => {};
    }
  },
};
