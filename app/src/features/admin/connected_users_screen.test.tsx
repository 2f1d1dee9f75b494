/*
 * Runs the connected-users screen against a scripted client and a fake clock, to pin down what it
 * shows for good, partial, failed and unusual answers. Each test queues its answers and renders
 * through `show`, which lets the first fetch finish. Moving the clock by whole poll intervals, or
 * pressing Retry, then brings the next answer. The clock has to be faked before the render,
 * because both the poll timer and the ages on the cards depend on it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { parseJson, type JsonValue } from '../../core/json';
import { ApiFailure } from '../../core/services/api_client';
import { ScriptedApiClient, ScriptedResponse, type ScriptedAnswer } from '../../../test/fakes/api_client';
import { FakeNetworkStatus } from '../../../test/fakes/network_status';
import { renderScreen } from '../../../test/screen_harness';
import { ConnectedUsersScreen } from './connected_users_screen';
import { connectedUsersPollMs } from './queries/connected_users_queries';
import type { LocaleCode } from '../../l10n';

/**
 * The times in `connection` are set against this instant: connected 90 minutes before it, last
 * active 30 seconds before it.
 */
const now = new Date('2025-03-10T12:00:00Z');

/**
 * One row with the service's own key names. `fields` is spread last, so it replaces defaults; keys
 * not named there stay equal between two rows, the connection id among them.
 */
function connection(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    user_id: 42,
    user_email: 'clara@vastel.demo',
    user_name: 'clara',
    connection_id: 'c0ffee00-0000-4000-8000-000000000001',
    ip_address: '10.0.0.7',
    user_agent: 'Mozilla/5.0',
    connected_at: '2025-03-10T10:30:00Z',
    last_activity: '2025-03-10T11:59:30Z',
    is_active: true,
    ...fields,
  };
}

/**
 * Answers are registered under method and path in one string, while the recorded calls are
 * compared by path alone.
 */
const list = 'GET /api/v1/tracking/connected-users';

/** An answer as the client decodes it (reals kept apart from integers), with its status. */
const ok = (body: unknown, status = 200) =>
  new ScriptedResponse(status, parseJson(JSON.stringify(body)) as JsonValue);

/** A client answering the list with these answers in turn, the last one repeating. */
const answering = (...answers: ScriptedAnswer[]) => new ScriptedApiClient().on(list, ...answers);

/**
 * Advancing by 0 ms lets the pending fetch finish without reaching the first poll, so one answer
 * has been used when this returns.
 */
async function show(api: ScriptedApiClient, locale: LocaleCode = 'en') {
  await renderScreen(<ConnectedUsersScreen />, {
    api,
    networkStatus: new FakeNetworkStatus(),
    locale,
  });
  // Let the first fetch settle.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Returned so that a test can unmount the screen itself.
  return screen;
}

// The first render of a cold run compiles paper and the icon set, which can take several seconds.
jest.setTimeout(30_000);

// This fakes `Date` as well as the timers, so `new Date()` in the screen starts from `now` in each
// test.
beforeEach(() => {
  jest.useFakeTimers({ now });
});
// Puts the real clock back even when a test has failed, so the next one does not inherit its
// timers.
afterEach(() => jest.useRealTimers());

describe('ConnectedUsersScreen', () => {
  test('lists the connections; the pill shows 0 when the answer has no count', async () => {
    // `connected_count` is left out, so the count falls back to 0 although two cards are drawn.
    const api = answering(
      ok({ connections: [connection(), connection({ user_name: 'Hugo', is_active: false, id: 2 })] }),
    );
    await show(api);

    // One call only: the first load, with no poll yet.
    expect(api.calls.map((call) => call.path)).toEqual(['/api/v1/tracking/connected-users']);
    expect(screen.getByText('Active Connections')).toBeOnTheScreen();
    expect(screen.getByText(/^Last updated: \d\d:\d\d:\d\d$/)).toBeOnTheScreen();
    expect(screen.getByText('0 Online')).toBeOnTheScreen();
    // The avatar's letter, the first of "clara" in upper case. A string must match the whole text,
    // so the name itself does not count here.
    expect(screen.getByText('C')).toBeOnTheScreen();
    expect(screen.getByText('clara')).toBeOnTheScreen();
    expect(screen.getByText('Active now')).toBeOnTheScreen();
    expect(screen.getByText('Disconnected')).toBeOnTheScreen();

    // `userEvent` waits between its steps; without this setting those waits would hang on the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('clara'));
    // The labels can be found only after the press, since a closed card does not mount its
    // details.
    expect(screen.getByText('User ID')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    // From 10:30 to 12:00 is 90 minutes, which is cut to one whole hour.
    expect(screen.getByText('1 hour ago')).toBeOnTheScreen();
    // The same 30 seconds read "Just now" in the details and "Active now" in the status line, so
    // each text is found once.
    expect(screen.getByText('Just now')).toBeOnTheScreen();
    expect(screen.getByText('Mozilla/5.0')).toHaveProp('numberOfLines', 3);
  });

  // The seconds in the update time are left open, so time that passes on the fake clock during the
  // render does not matter.
  test.each([
    [
      'en',
      'Connected Users',
      'Active Connections',
      /^Last updated: 12:00:\d\d$/,
      '2 Online',
      'Disconnected',
      'Connected At',
      '1 hour ago',
    ],
    [
      'pt',
      'Utilizadores ligados',
      'Ligações ativas',
      /^Atualizado às 12:00:\d\d$/,
      '2 em linha',
      'Desligado',
      'Início da ligação',
      'Há 1 hora',
    ],
    [
      'fr',
      'Utilisateurs connectés',
      'Connexions actives',
      /^Mis à jour à 12:00:\d\d$/,
      '2 en ligne',
      'Déconnecté',
      'Début de la connexion',
      'Il y a 1 heure',
    ],
  ] as const)(
    'in %s every label, count and age is in the language',
    async (locale, title, heading, updated, online, disconnected, connectedAt, age) => {
      const api = answering(
        ok({
          connected_count: 2,
          connections: [connection(), connection({ user_name: 'Hugo', is_active: false, id: 2 })],
        }),
      );
      await show(api, locale);
      for (const text of [title, heading, online, disconnected])
        expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText(updated)).toBeOnTheScreen();

      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      // Only clara's card is opened. Hugo's stays closed, so the label and the age below are each
      // found once.
      await user.press(screen.getByText('clara'));
      expect(screen.getByText(connectedAt)).toBeOnTheScreen();
      expect(screen.getByText(age)).toBeOnTheScreen();
    },
  );

  test('an answer without connections shows the error view; polling goes on and a good answer clears it', async () => {
    // The first answer has status 200 but no `connections`, which the decoder refuses, so the
    // query fails on the content and not on the request.
    const api = answering(
      ok({ connected_count: 2 }),
      ok({ connected_count: 1, connections: [connection()] }),
    );
    await show(api);

    expect(screen.getByText('Could not load the connected users')).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();

    // One interval brings the second answer, which shows that the timer keeps running while the
    // query is in error.
    await act(() => jest.advanceTimersByTimeAsync(connectedUsersPollMs));
    expect(await screen.findByText('1 Online')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load the connected users')).not.toBeOnTheScreen();
  });

  test('a failed request shows its text; Retry fetches at once and the list stays', async () => {
    // Used in this order: the first load, the poll that fails, and the fetch that Retry starts.
    const api = answering(
      ok({ connected_count: 1, connections: [connection()] }),
      new ApiFailure('badResponse', { status: 500 }),
      ok({ connected_count: 0, connections: [] }),
    );
    await show(api);
    await act(() => jest.advanceTimersByTimeAsync(connectedUsersPollMs));
    expect(await screen.findByText('Could not load the connected users')).toBeOnTheScreen();

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Retry'));
    expect(await screen.findByText('No users currently connected')).toBeOnTheScreen();
    // Three calls in all, so the last answer came from the press and not from a further poll.
    expect(api.calls.map((call) => call.path)).toHaveLength(3);
  });

  test('a connection with an empty name shows an empty circle and an empty title', async () => {
    const api = answering(ok({ connected_count: 1, connections: [connection({ user_name: '' })] }));
    await show(api);
    expect(screen.getByText('clara@vastel.demo')).toBeOnTheScreen();
    expect(screen.queryByText('C')).not.toBeOnTheScreen();
    // The two empty texts are the avatar's label and the card's title.
    expect(screen.getAllByText('')).toHaveLength(2);
  });

  test('a success other than 200 keeps the spinner; closing the screen stops the polling', async () => {
    // The body could be decoded, but a status other than 200 makes the query's answer `null`. As
    // no earlier list is held, the spinner stays.
    const api = answering(ok({ connected_count: 1, connections: [] }, 204));
    const view = await show(api);
    // Two intervals add two polls to the first load, which makes three calls.
    await act(() => jest.advanceTimersByTimeAsync(2 * connectedUsersPollMs));
    expect(api.calls.map((call) => call.path)).toHaveLength(3);
    expect(screen.queryByText('Active Connections')).not.toBeOnTheScreen();

    await view.unmount();
    // A minute is twelve intervals, so a timer that outlived the screen would raise the number of
    // calls.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(api.calls.map((call) => call.path)).toHaveLength(3);
  });
});
