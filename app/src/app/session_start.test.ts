/*
 * Checks that the heartbeat follows the session. The first part hands onSignInChange pairs of
 * states and records the start and stop calls it makes. The second runs afterFirstFrame over fake
 * storage with the real heartbeat service, and expects the same single report and timer whichever
 * of the two paths started it.
 */
import { installFakePlatform } from '../../test/fakes/platform';
import { HeartbeatService } from '../core/services/heartbeat_service';
import { ScriptedApiClient } from '../../test/fakes/api_client';
import { AsyncState } from '../core/session';
import { createAppWorld } from './app_container';
import { AuthState } from '../features/auth/providers/auth_state';
import { afterFirstFrame, onSignInChange } from './session_start';

/**
 * The stub has just the two methods onSignInChange calls; each writes its name to beats, so a case
 * can compare calls and order at once.
 */
function world() {
  const beats: string[] = [];
  const heartbeat = { startHeartbeat: () => beats.push('start'), stopHeartbeat: () => beats.push('stop') };
  const app = createAppWorld({ heartbeat: heartbeat as unknown as HeartbeatService });
  return { app, beats };
}

const guest = AsyncState.data(AuthState.guest());
const member = AsyncState.data(
  AuthState.guest().copyWith({ isAuthenticated: true, token: 't', role: 'client' }),
);

describe('sign-in listener', () => {
  // Only a change in the signed-in reading acts. A busy state wrapping member still reads as
  // signed in, so nothing is called, while member to error reads as signed out and gives one stop.
  test.each<[string, AsyncState<AuthState> | undefined, AsyncState<AuthState>, string[]]>([
    ['guest signs in', guest, member, ['start']],
    ['signs out', member, guest, ['stop']],
    ['an operation fails', member, AsyncState.error(new Error('refused')), ['stop']],
    ['an operation starts (busy keeps the record)', member, AsyncState.busy(member), []],
    ['a guest operation starts', guest, AsyncState.busy(guest), []],
    ['an error becomes a sign-in', AsyncState.error(new Error('x')), member, ['start']],
  ])('%s', (_name, previous, next, expected) => {
    const { app, beats } = world();
    onSignInChange(app, previous, next);
    expect(beats).toEqual(expected);
  });
});

describe('after the first frame', () => {
  /** An app world whose heartbeat is the real service over a scripted client: reports are counted. */
  function reporting() {
    const client = new ScriptedApiClient().on('POST /api/v1/tracking/heartbeat', { ok: true });
    const service = new HeartbeatService(client.asClient(), () => 'c-1');
    const app = createAppWorld({ heartbeat: service });
    const reports = () => client.callsTo('POST /api/v1/tracking/heartbeat').length;
    return { app, service, reports };
  }

  afterEach(() => jest.useRealTimers());

  test.each([
    ['a stored session with the sign-in listener: one report, one timer', 'token-7', true, 1],
    ['a stored session without the listener: the start-up step starts it', 'token-7', false, 1],
    ['no stored session: a guest, no report', undefined, true, 0],
  ])('%s', async (_name, token, listening, expectedReports) => {
    // The heartbeat's timer is faked so it can be counted, while microtasks and immediates stay
    // real so the awaits inside afterFirstFrame can settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const fakes = installFakePlatform();
    if (token) fakes.secureStore.values.set('token', token);
    fakes.keyValueStore.values.set('theme_mode', 'dark');
    const { app, service, reports } = reporting();
    // With the listener, the restore itself starts the heartbeat, and afterFirstFrame then finds
    // isRunning true and skips its own start.
    if (listening)
      app.authStore.subscribe((next, previous) => onSignInChange(app, previous.session, next.session));

    await afterFirstFrame(app);

    expect(reports()).toBe(expectedReports);
    expect(service.isRunning).toBe(token !== undefined);
    expect(jest.getTimerCount()).toBe(token !== undefined ? 1 : 0);
    expect(app.authStore.getState().session).toMatchObject({
      kind: 'data',
      value: { isAuthenticated: token !== undefined },
    });
    // The theme is applied for a guest too, since that step does not depend on the session.
    expect(app.themeMode.getState().mode).toBe('dark');
    service.stopHeartbeat();
  });
});
