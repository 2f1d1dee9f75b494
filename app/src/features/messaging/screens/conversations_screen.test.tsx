/*
 * Renders the inbox screen for a signed-in user against a scripted API and checks what a reader
 * sees and which requests go out. Most tests go through `openInbox`, which queues the answers for
 * the list request before the screen mounts, and then look inside a single row with `tile`. The
 * polling tests swap in fake timers, while the paging test answers by the offset asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { AppState } from 'react-native';

import type { JsonObject } from '../../../core/json';
import type { ScriptedAnswer } from '../../../../test/fakes/api_client';
import { couple, renderSignedIn } from '../../bookings/screens/testing/signed_in_screen';
import { ConversationsScreen, inboxPollMs } from './conversations_screen';

/**
 * Taken from the real clock, since the screen compares with the current day; a fixed date would
 * stop being today and turn 17:08 into a day and month.
 */
const today = format(new Date(), 'yyyy-MM-dd');
/**
 * Builds a conversation as the server's JSON, in snake case, so the parsing is exercised too.
 * `more` is spread last and therefore overrides the defaults.
 */
const conversation = (id: number, more: JsonObject): JsonObject => ({
  id,
  type: 'enquiry',
  other_user_name: `Person ${id}`,
  other_user_photo: '',
  last_message: `Last of ${id}`,
  last_message_at: null,
  unread_count: 0,
  created_at: '2025-01-01T09:00:00Z',
  ...more,
});
/**
 * Three rows for three cases: a count above nine with a time from today, a small count with an old
 * date, and a team conversation with neither name, text nor time, which must fall back to
 * translated wording.
 */
const inbox = [
  conversation(1, { unread_count: 12, last_message_at: `${today}T17:08:00` }),
  conversation(2, { unread_count: 3, last_message_at: '2020-03-05T09:00:00' }),
  conversation(3, { type: 'team', other_user_name: '', last_message: '' }),
];

const LIST = 'GET /api/v1/conversations';

/**
 * The answers are scripted before rendering because the first load starts as soon as the screen
 * mounts. A test passes plain data, an error to be thrown, or a function of the call.
 */
async function openInbox(...answers: ScriptedAnswer[]) {
  return renderSignedIn(<ConversationsScreen />, couple, (api) => {
    api.on(LIST, ...answers);
    return [];
  });
}

/**
 * Narrows the queries to one row, found by its accessible name, so that a badge or time in another
 * row cannot satisfy an expectation.
 */
const tile = (name: string) => within(screen.getByRole('button', { name }));

// In the app's language, Portuguese unless chosen: the clock for today, the day and month before.
describe('ConversationsScreen', () => {
  // A null badge means the badge must be absent and the name not bold.
  test.each([
    ['Person 1', '9+', '17:08', 'Last of 1'],
    ['Person 2', '3', '5/03', 'Last of 2'],
    ['Conversa da equipa', null, null, 'Ainda sem mensagens'],
  ])('%s shows badge %s, time %s and %s', async (name, badge, time, preview) => {
    await openInbox(inbox);
    // The rows arrive together, so waiting for the first one is enough before reading the others
    // synchronously.
    await screen.findByText('Person 1');
    const t = tile(name);
    if (badge) expect(t.getByTestId('unread-badge')).toHaveTextContent(badge);
    else expect(t.queryByTestId('unread-badge')).toBeNull();
    if (time) expect(t.getByText(time)).toBeTruthy();
    expect(t.getByText(preview)).toBeTruthy();
    if (badge) expect(t.getByText(name)).toHaveStyle({ fontWeight: '700' });
    else expect(t.getByText(name)).not.toHaveStyle({ fontWeight: '700' });
  });

  test('a tap opens the chat with its name', async () => {
    const { router } = await openInbox(inbox);
    // The name in the route is the translated fallback, as this conversation has an empty name in
    // the JSON.
    await fireEvent.press(await screen.findByRole('button', { name: 'Conversa da equipa' }));
    expect(router.calls).toEqual([
      { op: 'push', location: '/messages/3', extra: { name: 'Conversa da equipa' } },
    ]);
  });

  test('an empty inbox says where conversations come from', async () => {
    await openInbox([]);
    expect(await screen.findByText('Ainda sem conversas')).toBeTruthy();
    expect(
      screen.getByText(
        'Envie uma mensagem a um fornecedor a partir do perfil dele,\nou comece uma conversa de equipa no seu espaço.',
      ),
    ).toBeTruthy();
  });

  test('a failed first load offers Retry', async () => {
    // The answers are used in order: the error meets the first load and the inbox meets the retry.
    await openInbox(new Error('offline'), inbox);
    expect(await screen.findByText('Não foi possível carregar as mensagens')).toBeTruthy();
    expect(screen.getByText('Algo correu mal; tente de novo')).toBeTruthy();
    await fireEvent.press(screen.getByText('Tentar de novo'));
    expect(await screen.findByText('Person 1')).toBeTruthy();
  });

  describe('every ten seconds', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers must come back, as the paging test further down waits on a real `setTimeout`.
    afterEach(() => jest.useRealTimers());

    test('the inbox reloads while the app is in the foreground, and at once when it comes back', async () => {
      const { api } = await openInbox(inbox);
      // The load on mounting is the first call and the one after a full interval is the second.
      // The async form of advancing also lets the promises of the reload settle.
      await act(async () => jest.advanceTimersByTimeAsync(inboxPollMs));
      expect(api.callsTo(LIST)).toHaveLength(2);

      // The app state is driven by hand: the handler is the second argument of each recorded
      // `addEventListener` call, and all of them are told, whichever hook registered them.
      const changes = (AppState.addEventListener as jest.Mock).mock.calls.map(
        (c) => c[1] as (s: string) => void,
      );
      await act(async () => changes.forEach((listener) => listener('background')));
      // Three intervals pass in the background and the count must stay at two.
      await act(async () => jest.advanceTimersByTimeAsync(3 * inboxPollMs));
      expect(api.callsTo(LIST)).toHaveLength(2);

      // No time is advanced here, so the third call can come just from the return to the
      // foreground.
      await act(async () => changes.forEach((listener) => listener('active')));
      expect(api.callsTo(LIST)).toHaveLength(3);
    });
  });
});

describe('ConversationsScreen pages', () => {
  // Both ends are included: `conversations(30, 45)` gives 16 rows.
  const conversations = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => conversation(from + i, {}));
  // Reads the list's `data` instead of the rows on screen, since a virtualized list may render
  // just a part of them.
  const listed = () =>
    (screen.getByTestId('conversation-list').props as { data: { id: number }[] }).data.map((c) => c.id);

  // The two pages hold 30 + 16 = 46 rows with id 30 in both; 45 must be listed, in order. The
  // second offset is still 30.
  test('the next page comes at the end of the list; a conversation pushed down a page by a new one shows once', async () => {
    const world = await openInbox((call) =>
      // A message arrived in between: the first page's last conversation opens the second.
      call.queryParameters?.offset === 0 ? conversations(1, 30) : conversations(30, 45),
    );
    await screen.findByText('Person 1');
    await act(async () => fireEvent(screen.getByTestId('conversation-list'), 'onEndReached'));
    // A turn of the event loop lets the second page's answer arrive and render before the list is
    // read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(listed()).toEqual(conversations(1, 45).map((c) => c.id));
    expect(world.api.callsTo(LIST).map((c) => c.queryParameters)).toEqual([
      { limit: 30, offset: 0 },
      { limit: 30, offset: 30 },
    ]);
  });
});
