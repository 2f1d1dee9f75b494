import { installFakePlatform } from '../../test/fakes/platform';
import type { HeartbeatService } from '../core/services/heartbeat_service';
import { heartbeatProvider } from '../core/services/heartbeat_provider';
import { AsyncState, override, type Override } from '../core/state';
import { createAppContainer } from './app_container';
import { authProvider } from '../features/auth/providers/auth_provider';
import { AuthState } from '../features/auth/providers/auth_state';
import { _afterFirstFrame, _onSignInChange } from './session_start';
import { themeModeProvider } from './theme_mode_provider';

function world() {
  const beats: string[] = [];
  const heartbeat = { startHeartbeat: () => beats.push('start'), stopHeartbeat: () => beats.push('stop') };
  const container = createAppContainer([
    override(heartbeatProvider, heartbeat as unknown as HeartbeatService) as Override<unknown>,
  ]);
  return { container, beats };
}

const guest = AsyncState.data(AuthState.guest());
const member = AsyncState.data(
  AuthState.guest().copyWith({ isAuthenticated: true, token: 't', role: 'client' }),
);

describe('sign-in listener', () => {
  test.each<[string, AsyncState<AuthState> | undefined, AsyncState<AuthState>, string[]]>([
    ['guest signs in', guest, member, ['start']],
    ['signs out', member, guest, ['stop']],
    ['an operation fails', member, AsyncState.error(new Error('refused')), ['stop']],
    ['an operation starts (busy keeps the record)', member, AsyncState.busy(member), []],
    ['a guest operation starts', guest, AsyncState.busy(guest), []],
    ['an error becomes a sign-in', AsyncState.error(new Error('x')), member, ['start']],
  ])('%s', (_name, previous, next, expected) => {
    const { container, beats } = world();
    _onSignInChange(container, previous, next);
    expect(beats).toEqual(expected);
  });
});

describe('after the first frame', () => {
  test.each([
    [
      'a stored session restores and beats twice (listener, then the start-up step)',
      'token-7',
      ['start', 'start'],
      true,
    ],
    ['no stored session stays a guest without beats', undefined, [], false],
  ])('%s', async (_name, token, expectedBeats, signedIn) => {
    const fakes = installFakePlatform();
    if (token) fakes.secureStore.values.set('token', token);
    fakes.keyValueStore.values.set('theme_mode', 'dark');
    const { container, beats } = world();
    container.listen(authProvider, (previous, next) => _onSignInChange(container, previous, next));

    await _afterFirstFrame(container);

    expect(beats).toEqual(expectedBeats);
    expect(container.read(authProvider)).toMatchObject({
      kind: 'data',
      value: { isAuthenticated: signedIn },
    });
    expect(container.read(themeModeProvider)).toBe('dark');
  });
});
