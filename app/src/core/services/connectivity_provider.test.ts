/*
 * Follows a network report from the platform's raw value to the online flag the app reads. The
 * tables fix which transports count as online and how phone and browser values become transports.
 * The second half drives `createConnectivity` through `FakeNetworkStatus`, reading the state
 * straight after each report. Each of those tests builds its own fake and store, so no state
 * carries over.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { transportsOf } from '../platform/network_status';
import { browserTransports } from '../platform/network_status.web';
import { FakeNetworkStatus } from '../../../test/fakes/network_status';
import type { NetworkTransport } from '../platform/network_transport';
import { AsyncState } from '../session';
import { createConnectivity, isOnline } from './connectivity_provider';

describe('which transports count as online', () => {
  test.each<[NetworkTransport[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn', 'wifi'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%p → %p', (transports, online) => {
    expect(isOnline(transports)).toBe(online);
  });

  // `isConnected: false` outweighs the type, so wifi without a connection becomes `none`. A null
  // is not taken as disconnected: `unknown` gives `other`, as does a type outside the known ones,
  // such as `wimax`.
  test.each<[string, boolean | null, NetworkTransport[]]>([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['wimax', true, ['other']],
    ['unknown', null, ['other']],
    ['none', false, ['none']],
    ['wifi', false, ['none']],
  ])('a phone reporting %s (connected: %p) has %p', (type, isConnected, transports) => {
    const state = { type, isConnected } as unknown as Pick<NetInfoState, 'type' | 'isConnected'>;
    expect(transportsOf(state)).toEqual(transports);
  });

  test.each([
    [true, true],
    [false, false],
  ])('a browser on line: %p counts as online: %p', (onLine, online) => {
    expect(isOnline(browserTransports(onLine))).toBe(online);
  });
});

describe('connectivity', () => {
  test('is loading until the first report, then follows every report', () => {
    const network = new FakeNetworkStatus();
    const connectivity = createConnectivity(network);
    // This read also starts the watch on the service, so it has to come before the first report.
    expect(connectivity.getState()).toEqual(AsyncState.loading());
    network.report('wifi');
    expect(connectivity.getState()).toEqual(AsyncState.data(true));
    network.report('none');
    expect(connectivity.getState()).toEqual(AsyncState.data(false));
    network.report('vpn');
    expect(connectivity.getState()).toEqual(AsyncState.data(false));
    network.fail(new Error('service gone'));
    expect(connectivity.getState()).toMatchObject({ kind: 'error' });
    // The repeat check compares only with a `data` state, so any report after an error replaces
    // it.
    network.report('mobile');
    expect(connectivity.getState()).toEqual(AsyncState.data(true));
  });

  test('subscribes once and tells listeners only about changes', () => {
    const network = new FakeNetworkStatus();
    const connectivity = createConnectivity(network);
    const seen: boolean[] = [];
    connectivity.subscribe(() => {
      const next = connectivity.getState();
      if (next.kind === 'data') seen.push(next.value);
    });
    network.report('wifi');
    network.report('wifi', 'vpn');
    network.report('ethernet');
    network.report('bluetooth');
    connectivity.getState();
    // Four reports, two notifications: wifi sets true, wifi with vpn and ethernet give true again
    // and are dropped, bluetooth sets false.
    expect(seen).toEqual([true, false]);
    expect(network.watchers).toBe(1);
  });
});
