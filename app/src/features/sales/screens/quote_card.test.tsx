import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { couple, renderSignedIn } from '../../bookings/screens/testing/signed_in_screen';
import { ChatScreen } from '../../messaging/screens/chat_screen';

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

async function openChat(status: string) {
  return renderSignedIn(
    <ChatScreen />,
    couple,
    (api) => {
      api.on('GET /api/v1/conversations/15/messages', [quoteMessage(status)], [quoteMessage('accepted')]);
      api.on('GET /api/v1/quotes/40', quote(status), quote('accepted'));
      api.on('POST /api/v1/quotes/40/accept', quote('accepted'));
      api.on('GET /api/v1/bookings/', []);
      api.on('GET /api/v1/weddings/workspace/budget', []);
      return [];
    },
    { location: '/messages/15' },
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
