import type { NetInfoState } from '@react-native-community/netinfo';

import { transportsOf } from '../platform/network_status';
import { browserTransports } from '../platform/network_status.web';
import { FakeNetworkStatus } from '../../../test/fakes/network_status';
import type { NetworkTransport } from '../platform/network_transport';
import { AsyncState, override, ProviderContainer } from '../state';
import { connectivityProvider, isOnline, networkStatusProvider } from './connectivity_provider';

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

describe('connectivityProvider', () => {
  function setUp() {
    const network = new FakeNetworkStatus();
    const container = new ProviderContainer({ overrides: [override(networkStatusProvider, network)] });
    return { network, container };
  }

  test('is loading until the first report, then follows every report', () => {
    const { network, container } = setUp();
    expect(container.read(connectivityProvider)).toEqual(AsyncState.loading());
    network.report('wifi');
    expect(container.read(connectivityProvider)).toEqual(AsyncState.data(true));
    network.report('none');
    expect(container.read(connectivityProvider)).toEqual(AsyncState.data(false));
    network.report('vpn');
    expect(container.read(connectivityProvider)).toEqual(AsyncState.data(false));
    network.fail(new Error('service gone'));
    expect(container.read(connectivityProvider)).toMatchObject({ kind: 'error' });
    network.report('mobile');
    expect(container.read(connectivityProvider)).toEqual(AsyncState.data(true));
  });

  test('subscribes once and tells listeners only about changes', () => {
    const { network, container } = setUp();
    const seen: boolean[] = [];
    container.listen(connectivityProvider, (_prev, next) => {
      if (next.kind === 'data') seen.push(next.value);
    });
    network.report('wifi');
    network.report('wifi', 'vpn');
    network.report('ethernet');
    network.report('bluetooth');
    container.read(connectivityProvider);
    expect(seen).toEqual([true, false]);
    expect(network.watchers).toBe(1);
  });
});
