import type { NetworkStatusService, NetworkTransport } from './network_transport';

export type { NetworkStatusService, NetworkTransport } from './network_transport';

/**
 * A browser only knows whether it is on line, not over what. An on-line browser is reported as
 * one wired link (ethernet), so it counts as connected like a phone on wifi; an off-line one as none.
 */
export function browserTransports(onLine: boolean): NetworkTransport[] {
  return onLine ? ['ethernet'] : ['none'];
}

export const networkStatus: NetworkStatusService = {
  watch(onReport, onError) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') {
      onError(new Error('This browser reports no network status'));
      return () => {};
    }
    const report = () => onReport(browserTransports(navigator.onLine));
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
