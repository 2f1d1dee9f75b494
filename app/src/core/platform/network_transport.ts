/** A kind of link the device has up right now. */
export type NetworkTransport = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network-status service: reports the active transports at each change. */
export interface NetworkStatusService {
  /**
   * Calls `onReport` with the list of active transports soon after the call and at every change,
   * `onError` when the service fails. Returns the unsubscribe.
   */
  watch(
    onReport: (transports: readonly NetworkTransport[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
