import { act, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes/platform';
import type { HeartbeatService } from '../core/services/heartbeat_service';
import { heartbeatProvider } from '../core/services/heartbeat_provider';
import { override, ProviderScope, type Override } from '../core/state';
import { createAppContainer } from './app_container';
import { themeModeProvider } from './theme_mode_provider';
import { VastelApp } from './vastel_app';

// The real provider waits for the device's insets, which never arrive under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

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
  const beats: string[] = [];
  const heartbeat = { startHeartbeat: () => beats.push('start'), stopHeartbeat: () => beats.push('stop') };
  const container = createAppContainer([
    override(heartbeatProvider, heartbeat as unknown as HeartbeatService) as Override<unknown>,
  ]);

  await render(
    <ProviderScope container={container}>
      <VastelApp />
    </ProviderScope>,
  );
  expect(await screen.findByText('Vastel')).toBeTruthy();
  expect(beats).toEqual([]);

  await act(async () => release());
  expect(await screen.findByText('Supplier dashboard — coming soon')).toBeTruthy();
  expect(beats).toEqual(['start', 'start']);
  expect(container.read(themeModeProvider)).toBe('dark');
  // The theme change fades over 200 ms; let it finish inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});
