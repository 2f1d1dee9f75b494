/*
 * Renders the chat screen for a signed-in couple over a scripted API and checks what the reader
 * sees together with the requests made. The script gives the answers for loading messages, and
 * tests that send add an answer for the send endpoint afterwards. Covered are day separators and
 * titles, the life of a sent message, the regular reload, and the loading of earlier messages at
 * the top. The reload tests use fake timers, while the scrolling test waits in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import { FlatList } from 'react-native';

import { ApiFailure } from '../../../core/services/api_client';
import type { JsonObject } from '../../../core/json';
import { neverAnswers, type ScriptedAnswer } from '../../../../test/fakes/api_client';
import { couple, renderSignedIn } from '../../bookings/screens/testing/signed_in_screen';
import { ChatScreen, chatPollMs } from './chat_screen';

/**
 * Worked out at run time, so that messages dated with it fall under the "Hoje" separator on
 * whatever day the tests run.
 */
const today = format(new Date(), 'yyyy-MM-dd');
/**
 * Builds a message from the other side by default. The extra keys are spread last, so they
 * override the defaults, as is_mine does for the couple's own messages.
 */
const message = (id: number, body: string, createdAt: string, more: JsonObject = {}): JsonObject => ({
  id,
  conversation_id: 15,
  sender_id: 8,
  sender_name: 'Hugo Renard',
  sender_photo: '',
  body,
  created_at: createdAt,
  is_mine: false,
  ...more,
});
const twoDays = [
  message(1, 'Hello Clara', '2025-06-14T10:30:00'),
  message(2, 'Hi Hugo', '2025-06-14T10:35:00', { is_mine: true, sender_name: 'Clara' }),
  message(3, 'Shall we meet?', `${today}T09:00:00`),
];

/**
 * These keys hold only the method and path. Loads of the newest and of earlier messages therefore
 * share one key and are told apart by their query parameters.
 */
const MESSAGES = 'GET /api/v1/conversations/15/messages';
const SEND = 'POST /api/v1/conversations/15/messages';

/**
 * Opens conversation 15 with the scripted answers for its message loads. The extra object carries
 * the name used as the title and may be undefined.
 */
async function openChat(answers: ScriptedAnswer[], extra: JsonObject | undefined) {
  return renderSignedIn(
    <ChatScreen />,
    couple,
    (api) => {
      api.on(MESSAGES, ...answers);
      return [];
    },
    { location: '/messages/15', extra },
  );
}

// The app's language, Portuguese, unless chosen.
const field = () => screen.getByPlaceholderText('Escreva uma mensagem…');
const fieldText = () => field().props.value as string;

describe('ChatScreen', () => {
  test('messages of two days get two separators, the second reading "Hoje"; the title is the name', async () => {
    await openChat([twoDays], { name: 'Hugo Renard' });
    expect(await screen.findByText('Shall we meet?')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hugo Renard' })).toBeTruthy();
    // Once in the header and once above each of his two messages, 1 and 3.
    expect(screen.getAllByText('Hugo Renard')).toHaveLength(3);
    expect(screen.getByText('14 de junho de 2025')).toBeTruthy();
    expect(screen.getAllByText('Hoje')).toHaveLength(1);
    expect(screen.getByText('10:35')).toBeTruthy();
    // The sender's name is shown above the others' bubbles only.
    expect(screen.queryByText('Clara')).toBeNull();
  });

  test.each([
    ['without a name the title is "Conversa"', undefined, 'Conversa'],
    ['with a name', { name: 'Team' }, 'Team'],
  ])('%s; an empty chat invites a first message', async (_case, extra, title) => {
    // The outer array is the list of answers and the inner one is the single answer, a
    // conversation with no messages.
    await openChat([[]], extra);
    expect(await screen.findByText('Ainda sem mensagens.\nDiga olá!')).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test('a send goes out trimmed, empties the field at once, shows progress, then reloads', async () => {
    let answer: (value: JsonObject) => void = () => undefined;
    const { api } = await openChat([twoDays], { name: 'Hugo Renard' });
    // Keeps the send unanswered until the test calls answer, so the state during sending can be
    // examined.
    api.on(SEND, () => new Promise((resolve) => (answer = resolve)));
    await screen.findByText('Shall we meet?');

    await fireEvent.changeText(field(), '  See you Saturday ');
    await fireEvent.press(screen.getByLabelText('Enviar'));
    // The field is already empty although the service has not answered yet.
    expect(fieldText()).toBe('');
    expect(screen.getByLabelText('A enviar')).toBeTruthy();
    // A second tap while sending sends nothing.
    await fireEvent(field(), 'submitEditing');
    // Comparing the whole list of calls proves two things at once: the body was trimmed, and the
    // second submit added no request.
    expect(api.callsTo(SEND)).toEqual([
      { method: 'POST', path: '/api/v1/conversations/15/messages', data: { body: 'See you Saturday' } },
    ]);

    // Counted before the answer is released, so the one extra load can be put down to the
    // successful send.
    const loads = api.callsTo(MESSAGES).length;
    await act(async () => answer(message(4, 'See you Saturday', `${today}T10:00:00`, { is_mine: true })));
    expect(await screen.findByLabelText('Enviar')).toBeTruthy();
    await waitFor(() => expect(api.callsTo(MESSAGES).length).toBe(loads + 1));
  });

  test('a failed send says why and gives the text back', async () => {
    const { api } = await openChat([twoDays], { name: 'Hugo Renard' });
    // The screen empties the field when sending starts, so the text checked at the end must have
    // been put back after the failure.
    api.on(SEND, new ApiFailure('connectionError'));
    await screen.findByText('Shall we meet?');
    await fireEvent.changeText(field(), 'Are you free?');
    await fireEvent.press(screen.getByLabelText('Enviar'));
    expect(await screen.findByText('Não foi enviada: Sem ligação — nada foi enviado')).toBeTruthy();
    expect(fieldText()).toBe('Are you free?');
  });

  test('blanks only send nothing and stay in the field', async () => {
    const { api } = await openChat([twoDays], { name: 'Hugo Renard' });
    await screen.findByText('Shall we meet?');
    await fireEvent.changeText(field(), '   ');
    await fireEvent.press(screen.getByLabelText('Enviar'));
    expect(api.callsTo(SEND)).toHaveLength(0);
    expect(fieldText()).toBe('   ');
  });

  describe('every five seconds', () => {
    // Lets the tests step through the reload interval without waiting; real timers are restored
    // afterwards because the scrolling test depends on them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the chat reloads; a failed reload keeps the messages and what is being typed', async () => {
      // One answer for each load in turn: the opening one succeeds, the first reload fails, and
      // the second brings a fourth message.
      const { api } = await openChat(
        [twoDays, new Error('offline'), [...twoDays, message(4, 'Anyone?', `${today}T11:00:00`)]],
        undefined,
      );
      await screen.findByText('Shall we meet?');
      await fireEvent.changeText(field(), 'Half-written');

      await act(async () => jest.advanceTimersByTimeAsync(chatPollMs));
      expect(api.callsTo(MESSAGES)).toHaveLength(2);
      expect(screen.getByText('Shall we meet?')).toBeTruthy();
      expect(
        screen.getByText('Não foi possível carregar as mensagens: Algo correu mal; tente de novo'),
      ).toBeTruthy();

      await act(async () => jest.advanceTimersByTimeAsync(chatPollMs));
      expect(screen.getByText('Anyone?')).toBeTruthy();
      // The error text goes away by itself once a reload succeeds.
      expect(screen.queryByText(/Não foi possível carregar/)).toBeNull();
      expect(fieldText()).toBe('Half-written');
    });

    test('closing the chat stops its reloads', async () => {
      // The opening load never finishes, so the screen is closed while it still shows its loading
      // state.
      const { api } = await openChat([neverAnswers], undefined);
      expect(screen.getByLabelText('A carregar')).toBeTruthy();
      await act(async () => screen.unmount());
      await act(async () => jest.advanceTimersByTimeAsync(3 * chatPollMs));
      // The one call is the opening load; three more intervals after closing add none.
      expect(api.callsTo(MESSAGES)).toHaveLength(1);
    });
  });

  test('reaching the top loads the earlier messages above and keeps the reader on the message he was at', async () => {
    // Fifty messages with consecutive ids make exactly one full page. The index doubles as the
    // minute, so the times run from 10:00 to 10:49 in the same order as the ids.
    const page = (from: number) =>
      Array.from({ length: 50 }, (_, i) =>
        message(from + i, `message ${from + i}`, `2025-06-14T10:${String(i).padStart(2, '0')}:00`),
      );
    // One function answers both kinds of load. Without before_id it returns messages 51 to 100;
    // with before_id 51 it drops the first 20 of messages 1 to 50 and returns 21 to 50. Those
    // thirty are fewer than a page, which marks the start of the conversation.
    const { api } = await openChat(
      [(call) => (call.queryParameters?.before_id === 51 ? page(1).slice(20) : page(51))],
      undefined,
    );
    await screen.findByText('message 51');
    // Spied on the prototype because the test has no handle on the list instance the screen
    // creates.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const list = screen.getByTestId('chat-messages');
    await act(async () => {
      // The test renderer lays nothing out, so sizes are reported by hand: a window 600 high over
      // content 5000 high.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
      fireEvent(list, 'contentSizeChange', 390, 5000);
    });
    // The opening glide to the end is over (a reader's scroll during it is the app's own)...
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    // ...then the reader scrolls up to the first message of the newest page.
    await act(async () => {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 20 } } });
    });
    expect(await screen.findByText('message 21')).toBeTruthy();
    expect(api.callsTo(MESSAGES).map((call) => call.queryParameters)).toContainEqual({
      before_id: 51,
      limit: 50,
    });

    // Thirty rows laid out above him: the list moves down by their height, so he stays where he was.
    scrolls.mockClear();
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 9000));
    // The content grew from 5000 to 9000, so the reader's offset of 20 becomes 4020. The move is
    // not animated, as a visible glide would show the jump.
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 20 + 4000, animated: false });
    // Fewer than a page came back: nothing earlier is asked for.
    await act(async () => {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    // The newest page is requested without query parameters, so this filter counts only loads of
    // earlier messages.
    expect(api.callsTo(MESSAGES).filter((call) => call.queryParameters !== undefined)).toHaveLength(1);
    scrolls.mockRestore();
  });
});
