/*
 * Renders ChatScreen against a scripted API and checks what a client can do with a quote: read its
 * card, tick an extra and accept it, or download its PDF. card, quoteMessage and quote build three
 * JSON shapes of the same quote 40, so the chat card and the dialog agree on the figures. openChat
 * scripts the routes and mounts conversation 15, and download goes on from there to press the PDF
 * button. The expected interface texts are Portuguese.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { FileSaveUnavailable } from '../../../core/platform/save_file_types';
import { ApiFailure } from '../../../core/services/api_client';
import { ScriptedFile, type ScriptedAnswer } from '../../../../test/fakes/api_client';
import { ChatScreen } from '../../messaging/screens/chat_screen';
import { renderSaleScreen } from './testing/sales_screen';

/**
 * The deposit of 693 is 30 percent of the 2310 total, in line with deposit_percent in quote.
 */
const card = (status: string): JsonObject => ({
  id: 40,
  status,
  event_date: '2027-10-03',
  total: 2310,
  currency: 'EUR',
  deposit: 693,
  expires_on: '2027-01-15',
});
const quoteMessage = (status: string): JsonObject => ({
  id: 5,
  conversation_id: 15,
  sender_id: 8,
  sender_name: 'Hugo Renard',
  sender_photo: '',
  body: 'Quote: 2 310,00 €',
  created_at: '2026-12-20T10:00:00Z',
  is_mine: false,
  kind: 'quote',
  quote: card(status),
});
/**
 * The figures add up: 90 guests at 20 give 1800, and with fees of 210 and taxes of 300 the total
 * is 2310. The Rehearsal extra of 450 stays outside that total, which the accept test relies on.
 */
const quote = (status: string): JsonObject => ({
  ...card(status),
  conversation_id: 15,
  service_id: 3,
  service_name: 'Full planning',
  supplier_name: 'Renard Wedding Planning',
  client_name: 'Clara Besson',
  guest_count: 90,
  items: [{ label: 'Guest welcome', quantity: 90, unit_price: 20, per_guest: true, amount: 1800 }],
  add_ons: [{ id: 1, label: 'Rehearsal', price: 450 }],
  subtotal: 1800,
  fees: 210,
  taxes: 300,
  deposit_percent: 30,
  deposit_amount: null,
  deposit_due_days: 7,
  notes: '',
  accepted_add_on_ids: [],
  accepted_at: null,
});

/**
 * Tests about the PDF pass their own answer; the default is an error that names what was not
 * scripted.
 */
async function openChat(status: string, pdf: ScriptedAnswer = new Error('no PDF scripted')) {
  return renderSaleScreen(
    <ChatScreen />,
    'client',
    (api) => {
      // The messages and the quote each have two answers, the starting status and then the
      // accepted one, so that reading them again after the accept changes the card.
      api.on('GET /api/v1/conversations/15/messages', [quoteMessage(status)], [quoteMessage('accepted')]);
      api.on('GET /api/v1/quotes/40', quote(status), quote('accepted'));
      api.on('POST /api/v1/quotes/40/accept', quote('accepted'));
      api.on('GET /api/v1/quotes/40/pdf', pdf);
      api.on('GET /api/v1/bookings/', []);
      api.on('GET /api/v1/weddings/workspace/budget', []);
    },
    '/messages/15',
  );
}

describe('a quote in the chat', () => {
  test('shows its total, deposit and expiry; the couple ticks an extra and accepts it', async () => {
    const { api } = await openChat('sent');
    expect(await screen.findByText('Total 2 310,00 €')).toBeTruthy();
    expect(screen.getByText('Sinal 693,00 €')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceitar'));
    expect(await screen.findByText('Guest welcome (por convidado) · 90 × 20,00 €')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: /Rehearsal/ }));
    // With the extra ticked, the dialog's total follows before anything is sent.
    expect(await screen.findByText('2 760,00 €')).toBeTruthy();
    // The card and the dialog both show 'Aceitar' by now. The last match is the dialog's button,
    // the one that sends the answer.
    const accept = screen.getAllByText('Aceitar');
    fireEvent.press(accept[accept.length - 1]!);
    await waitFor(() => expect(api.callsTo('POST /api/v1/quotes/40/accept')).toHaveLength(1));
    expect(api.callsTo('POST /api/v1/quotes/40/accept')[0]?.data).toEqual({ add_on_ids: [1] });
    expect(await screen.findByText('Orçamento · Aceite')).toBeTruthy();
  });

  test.each(['accepted', 'expired', 'declined'])('a quote %s offers no answer', async (status) => {
    await openChat(status);
    expect(await screen.findByText('Total 2 310,00 €')).toBeTruthy();
    expect(screen.queryByText('Aceitar')).toBeNull();
    expect(screen.getByText('Ver orçamento')).toBeTruthy();
  });
});

describe("a quote's PDF", () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

  async function download(answer: ScriptedAnswer, failure: Error | null = null) {
    const opened = await openChat('accepted', answer);
    const files = opened.device.files;
    // Set before the presses, so that the save following the fetch meets the failure; null lets it
    // succeed.
    files.failure = failure;
    fireEvent.press(await screen.findByText('Ver orçamento'));
    fireEvent.press(await screen.findByText('Descarregar PDF'));
    // Waits for the request but not for the save, so callers still wait for the message or the
    // saved file themselves.
    await waitFor(() => expect(opened.api.callsTo('GET /api/v1/quotes/40/pdf')).toHaveLength(1));
    return files;
  }

  test('is fetched from the quote and kept under the name and type the service gave', async () => {
    const files = await download(new ScriptedFile(pdf, 'application/pdf', 'quote-40.pdf'));
    expect(await screen.findByText('O PDF do orçamento está pronto')).toBeTruthy();
    expect(files.saved).toEqual([{ name: 'quote-40.pdf', type: 'application/pdf', bytes: pdf }]);
  });

  test('without a name from the service it is still named after the quote', async () => {
    const files = await download(new ScriptedFile(pdf, 'application/pdf', null));
    await waitFor(() => expect(files.saved.map((f) => f.name)).toEqual(['quote-40.pdf']));
  });

  // The first row fails at the fetch and the second at the save, with a good file already in hand,
  // so both ways to end with nothing saved are covered.
  test.each<[string, ScriptedAnswer, Error | null, string]>([
    [
      'a quote that is no longer there',
      new ApiFailure('badResponse', { status: 404, body: { error: 'Quote not found', code: 'not_found' } }),
      null,
      'Isto já não existe; pode ter sido removido',
    ],
    [
      'a device that cannot keep files',
      new ScriptedFile(pdf, 'application/pdf', 'quote-40.pdf'),
      new FileSaveUnavailable(),
      'Este aparelho não consegue guardar o PDF; abra o orçamento num navegador para o descarregar',
    ],
  ])('%s is told in a sentence and nothing is kept', async (_case, answer, failure, sentence) => {
    const files = await download(answer, failure);
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(files.saved).toEqual([]);
  });
});
