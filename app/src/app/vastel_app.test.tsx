import { act, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes/platform';
import { ScriptedApiClient } from '../../test/fakes/api_client';
import { HeartbeatService } from '../core/services/heartbeat_service';
import { createAppWorld } from './app_container';
import { AppScope } from './app_scope';
import { VastelApp } from './vastel_app';

// The real provider waits for the device's insets, which never arrive under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The entry screen is the real one; every other route shows a probe naming its page, so this test
// follows the shell whatever the screens behind the routes become.
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRouteInfo } = jest.requireActual<typeof import('../core/routing/route_info')>(
    '../core/routing/route_info',
  );
  const actual = jest.requireActual<typeof import('./screens')>('./screens');
  function Probe() {
    return createElement(Text, null, `page ${useRouteInfo().location}`);
  }
  const probes = Object.fromEntries(Object.keys(actual.routeScreens).map((pattern) => [pattern, Probe]));
  return { routeScreens: { ...probes, entry: actual.routeScreens.entry } };
});

const beat = 'POST /api/v1/tracking/heartbeat';

test('a stored session shows the entry screen first, then the dashboard of the stored mode and the stored theme', async () => {
  const fakes = installFakePlatform();
  fakes.secureStore.values.set('token', 'token-7');
  // The stored session is read only when the test lets it, to see what the first frame shows.
  let release = () => {};
  const stored = new Promise<void>((resolve) => (release = resolve));
  const read = fakes.secureStore.read.bind(fakes.secureStore);
  fakes.secureStore.read = async (key) => {
    await stored;
    return read(key);
  };
  fakes.keyValueStore.values.set('auth_role', 'supplier');
  fakes.keyValueStore.values.set('auth_active_mode', 'supplier');
  fakes.keyValueStore.values.set('theme_mode', 'dark');
  const client = new ScriptedApiClient().on(beat, { ok: true });
  const heartbeat = new HeartbeatService(client.asClient(), () => 'c-1');
  const world = createAppWorld({ heartbeat });

  await render(
    <AppScope world={world}>
      <VastelApp />
    </AppScope>,
  );
  expect(await screen.findByText('Vastel')).toBeTruthy();
  expect(client.calls).toEqual([]);

  await act(async () => release());
  expect(await screen.findByText('page /supplier/dashboard')).toBeTruthy();
  // One report at start (the sign-in listener and the start-up step share one timer), no request else.
  expect(client.calls.map((call) => `${call.method} ${call.path}`)).toEqual([beat]);
  expect(heartbeat.isRunning).toBe(true);
  expect(world.themeMode.getState().mode).toBe('dark');
  // The theme change fades over 200 ms; let it finish inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  heartbeat.stopHeartbeat();
});
