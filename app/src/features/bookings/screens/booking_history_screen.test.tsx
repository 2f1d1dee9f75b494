import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';

import { BookingHistoryScreen } from './booking_history_screen';
import { couple, renderSignedIn, supplier, type Viewer } from './testing/signed_in_screen';

const booking = (id: number | null, status: string, more: JsonObject = {}): JsonObject => ({
  id,
  client_id: 3,
  supplier_id: 9,
  service_id: 11,
  booking_date: '2026-03-05',
  status,
  service_name: `Service ${status} ${id ?? 'x'}`,
  supplier_name: 'Marina Flowers',
  client_name: 'Clara Besson',
  ...more,
});

const everyStatus = [
  booking(1, 'pending'),
  booking(2, 'confirmed'),
  booking(3, 'completed', { supplier_name: null }),
  booking(4, 'cancelled'),
  booking(5, 'on_hold'),
  booking(null, 'pending'),
  booking(6, 'completed', { has_review: true }),
];

async function showHistory(viewer: Viewer, ...answers: (JsonObject[] | Error)[]) {
  const world = await renderSignedIn(<BookingHistoryScreen />, viewer, (api) => {
    api.on('GET /api/v1/bookings/', ...answers);
    return [];
  });
  await screen.findByText(/Results: |No bookings yet|Error loading bookings/);
  return world;
}

const cardOf = (title: string) =>
  within(screen.getAllByTestId('booking-card').find((c) => within(c).queryByText(title))!);

const ACTIONS = ['Decline', 'Confirm', 'Mark as Completed', 'Cancel Booking', 'Write Review'];

describe('BookingHistoryScreen', () => {
  test.each([
    [
      'a supplier',
      supplier,
      'Supplier Booking Operations',
      ['Decline', 'Confirm'],
      ['Mark as Completed'],
      [],
    ],
    ['a couple', couple, 'My Bookings', ['Cancel Booking'], [], ['Write Review']],
    [
      'a supplier acting as a couple',
      { role: 'supplier', activeMode: 'client' },
      'My Bookings',
      ['Cancel Booking'],
      [],
      ['Write Review'],
    ],
    [
      'a supplier without a stored mode',
      { role: 'supplier' },
      'Supplier Booking Operations',
      ['Decline', 'Confirm'],
      ['Mark as Completed'],
      [],
    ],
  ])('%s gets the actions of his side', async (_case, viewer, title, pending, confirmed, completed) => {
    await showHistory(viewer, everyStatus);
    expect(screen.getByText(title)).toBeTruthy();
    const expected: [string, string[]][] = [
      ['Service pending 1', pending],
      ['Service confirmed 2', confirmed],
      ['Service completed 3', completed],
      ['Service cancelled 4', []],
      ['Service on_hold 5', []],
      ['Service pending x', []],
      // Reviewed already: nothing more to write.
      ['Service completed 6', []],
    ];
    for (const [card, actions] of expected) {
      const shown = ACTIONS.filter((label) => cardOf(card).queryByText(label));
      expect([card, shown]).toEqual([card, actions]);
    }
    expect(cardOf('Service on_hold 5').getByText('ON_HOLD')).toBeTruthy();
    const otherParty = title === 'My Bookings' ? 'Supplier' : 'Clara Besson';
    expect(cardOf('Service completed 3').getByText(otherParty)).toBeTruthy();
  });

  test.each([
    ['Confirm', '', '', 'confirmed', 'Booking confirmed'],
    // Declining tells the couple at once: asked once (in the app's default Portuguese), naming whom.
    ['Decline', 'Recusar o pedido de Clara Besson?', 'Recusar', 'cancelled', 'Booking cancelled'],
  ])(
    'a supplier who taps %s sends the status, says so and reloads',
    async (label, question, yes, status, message) => {
      const { api } = await showHistory(supplier, everyStatus);
      api.on('PUT /api/v1/bookings/1', null);
      const loads = api.calls.filter((c) => c.method === 'GET').length;
      await act(async () => fireEvent.press(cardOf('Service pending 1').getByText(label)));
      if (question) {
        expect(screen.getByText(question)).toBeTruthy();
        expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
        await act(async () => fireEvent.press(screen.getByText(yes)));
      }
      expect(await screen.findByText(message)).toBeTruthy();
      expect(api.calls.find((c) => c.method === 'PUT')).toMatchObject({
        path: '/api/v1/bookings/1',
        data: { status },
      });
      expect(api.calls.filter((c) => c.method === 'GET').length).toBe(loads + 1);
    },
  );

  test('a couple cancels only after saying yes; a failure is told with its cause', async () => {
    const { api } = await showHistory(couple, everyStatus);
    api.on('PUT /api/v1/bookings/1', null, new Error('offline'));

    await act(async () => fireEvent.press(cardOf('Service pending 1').getByText('Cancel Booking')));
    expect(screen.getByText('Cancelar a reserva de Service pending 1?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Manter reserva')));
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);

    await act(async () => fireEvent.press(cardOf('Service pending 1').getByText('Cancel Booking')));
    await act(async () => fireEvent.press(screen.getByText('Cancelar reserva')));
    expect(await screen.findByText('Booking cancelled successfully')).toBeTruthy();
    // The supplier was told: there is nothing to undo.
    expect(screen.queryByText('Anular')).toBeNull();
    expect(api.calls.filter((c) => c.method === 'PUT')).toEqual([
      { method: 'PUT', path: '/api/v1/bookings/1', data: { status: 'cancelled' } },
    ]);

    await act(async () => fireEvent.press(cardOf('Service pending 1').getByText('Cancel Booking')));
    await act(async () => fireEvent.press(screen.getByText('Cancelar reserva')));
    expect(
      await screen.findByText(
        'Error cancelling booking: Exception: Failed to update booking: Exception: offline',
      ),
    ).toBeTruthy();
  });

  test('Write Review goes to the review of that booking, naming "Supplier" when the name is missing', async () => {
    const { router } = await showHistory(couple, everyStatus);
    await act(async () => fireEvent.press(cardOf('Service completed 3').getByText('Write Review')));
    expect(router.calls).toEqual([{ op: 'go', location: '/review?bookingId=3&supplierId=9' }]);
  });

  test.each([
    ['MAR', 'all', 4],
    ['   ', 'all', 6],
    ['pend', 'all', 2],
    ['', 'completed', 1],
    ['2026-03', 'pending', 2],
    ['nobody', 'all', 0],
  ])('search %j with filter %s keeps %i', async (text, filter, count) => {
    await showHistory(couple, [
      ...everyStatus.slice(0, 5),
      booking(null, 'pending', { supplier_name: 'Other' }),
    ]);
    await fireEvent.changeText(screen.getByPlaceholderText('Search supplier, service, date...'), text);
    await fireEvent.press(
      screen.getByText(filter === 'all' ? 'All' : filter[0]!.toUpperCase() + filter.slice(1)),
    );
    expect(screen.getByText(`Results: ${count}`)).toBeTruthy();
    expect(screen.queryAllByTestId('booking-card')).toHaveLength(count);
    expect(screen.queryByText('No bookings match your filters.') !== null).toBe(count === 0);
  });

  test.each([
    [supplier, 'Bookings from clients will appear here'],
    [couple, 'Start booking services from the marketplace'],
  ])('an empty list says so, without search or filters', async (viewer, subtitle) => {
    await showHistory(viewer, []);
    expect(screen.getByText('No bookings yet')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByPlaceholderText(/^Search /)).toBeNull();
  });

  test('a failed load shows its text, and Retry loads again', async () => {
    await showHistory(couple, new Error('offline'), [booking(1, 'pending')]);
    expect(screen.getByText('Exception: Failed to load bookings: Exception: offline')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Results: 1')).toBeTruthy();
  });
});
