/*
 * Renders the booking history screen for a supplier or a couple over scripted API answers and
 * checks what is shown and what is sent. Each test goes through showIn, which queues the list
 * answers, renders the screen and waits for the first outcome. The queue is used in order, so a
 * second answer stands for what a reload or Retry finds. Card checks go through cardOf, because
 * the same button label can appear on several cards. Requests are read back from the calls that
 * the fake API and router record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { ApiFailure } from '../../../core/services/api_client';
import type { LocaleCode } from '../../../l10n';

import { BookingHistoryScreen } from './booking_history_screen';
import { couple, renderSignedIn, supplier, type Viewer } from './testing/signed_in_screen';

/**
 * Builds a row as the service sends it, in snake_case. The status and id go into the service name,
 * so each row has its own title to search by: booking(null, 'pending') becomes "Service pending
 * x". The extra fields are spread last and so override the defaults.
 */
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

/**
 * Besides the plain statuses, this covers the edge cases: a missing supplier name (3), a status
 * the app has no words for (5), a row without an id, and a completed booking that already has its
 * review (6).
 */
const everyStatus = [
  booking(1, 'pending'),
  booking(2, 'confirmed'),
  booking(3, 'completed', { supplier_name: null }),
  booking(4, 'cancelled'),
  booking(5, 'on_hold'),
  booking(null, 'pending'),
  booking(6, 'completed', { has_review: true }),
];

/** The history once its first answer is shown, in any of the three languages. */
async function showIn(locale: LocaleCode, viewer: Viewer, ...answers: (JsonObject[] | Error)[]) {
  // The list route must have its answers before the screen mounts, as the first load starts on
  // mounting.
  const world = await renderSignedIn(
    <BookingHistoryScreen />,
    viewer,
    (api) => {
      api.on('GET /api/v1/bookings/', ...answers);
      return [];
    },
    { locale },
  );
  // Waits for any of the three outcomes: a count, the empty title or the failure title. Only the
  // count is matched by its beginning, since a number follows it. Without this wait the tests
  // would look at the spinner.
  await screen.findByText(
    /^(Results: |Resultados: |Résultats : )|^(No bookings yet|Error loading bookings|Ainda não há reservas|Não foi possível carregar as reservas|Pas encore de réservation|Impossible de charger les réservations)$/,
  );
  return world;
}

const showHistory = (viewer: Viewer, ...answers: (JsonObject[] | Error)[]) =>
  showIn('en', viewer, ...answers);

/**
 * The title must belong to a card on show; the "!" only quiets the type checker and does not test
 * anything at run time.
 */
const cardOf = (title: string) =>
  within(screen.getAllByTestId('booking-card').find((c) => within(c).queryByText(title))!);

/**
 * The expected lists in the tests must keep this order, because the labels found are a filtered
 * copy of this array.
 */
const ACTIONS = ['Decline', 'Confirm', 'Mark as Completed', 'Cancel Booking', 'Write Review'];

describe('BookingHistoryScreen', () => {
  // The last three columns are the buttons expected on a pending, a confirmed and a completed
  // booking. The viewers also cover a supplier whose active mode is client, who is treated as a
  // couple, and one with no mode, who is treated as a supplier.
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
    // A row without an id gets no buttons even though it is pending, and neither does an unknown
    // status.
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
      // The card title is put on both sides of the comparison so that a failure names the card it
      // happened on.
      const shown = ACTIONS.filter((label) => cardOf(card).queryByText(label));
      expect([card, shown]).toEqual([card, actions]);
    }
    // A status without a translation is shown as its own code in capitals.
    expect(cardOf('Service on_hold 5').getByText('ON_HOLD')).toBeTruthy();
    // A couple sees the supplier, whose name is null on booking 3, so the general word stands in.
    // A supplier sees the client's name.
    const otherParty = title === 'My Bookings' ? 'Supplier' : 'Clara Besson';
    expect(cardOf('Service completed 3').getByText(otherParty)).toBeTruthy();
  });

  // An empty question means that the tap sends at once; otherwise the third column is the button
  // that says yes.
  test.each([
    ['Confirm', '', '', 'confirmed', 'Booking confirmed'],
    // Declining tells the couple at once: asked once, naming whom.
    ['Decline', 'Decline the request of Clara Besson?', 'Decline', 'cancelled', 'Booking cancelled'],
  ])(
    'a supplier who taps %s sends the status, says so and reloads',
    async (label, question, yes, status, message) => {
      const { api } = await showHistory(supplier, everyStatus);
      api.on('PUT /api/v1/bookings/1', null);
      // Counted before the tap, so the check at the end measures only the reload that the change
      // causes.
      const loads = api.calls.filter((c) => c.method === 'GET').length;
      await act(async () => fireEvent.press(cardOf('Service pending 1').getByText(label)));
      if (question) {
        expect(screen.getByText(question)).toBeTruthy();
        // While the question is open nothing may have been sent.
        expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
        // "Decline" is also the label on the card. The question is rendered after the list, so the
        // last match is its button.
        await act(async () => fireEvent.press(screen.getAllByText(yes).at(-1)!));
      }
      expect(await screen.findByText(message)).toBeTruthy();
      expect(api.calls.find((c) => c.method === 'PUT')).toMatchObject({
        path: '/api/v1/bookings/1',
        data: { status },
      });
      expect(api.calls.filter((c) => c.method === 'GET').length).toBe(loads + 1);
    },
  );

  test('a couple cancels only after saying yes; a failure is told in words', async () => {
    const { api } = await showHistory(couple, everyStatus);
    // The first cancellation succeeds and the second meets the connection failure.
    api.on('PUT /api/v1/bookings/1', null, new ApiFailure('connectionError'));

    await act(async () => fireEvent.press(cardOf('Service pending 1').getByText('Cancel Booking')));
    expect(screen.getByText('Cancel the booking of Service pending 1?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Keep booking')));
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);

    await act(async () => fireEvent.press(cardOf('Service pending 1').getByText('Cancel Booking')));
    await act(async () => fireEvent.press(screen.getByText('Cancel booking')));
    expect(await screen.findByText('Booking cancelled successfully')).toBeTruthy();
    // The supplier was told: there is nothing to undo.
    expect(screen.queryByText('Undo')).toBeNull();
    // Comparing the whole list of PUT calls also proves that "Keep booking" sent nothing.
    expect(api.calls.filter((c) => c.method === 'PUT')).toEqual([
      { method: 'PUT', path: '/api/v1/bookings/1', data: { status: 'cancelled' } },
    ]);

    // The scripted list still holds the booking as pending, so the same card can be cancelled once
    // more.
    await act(async () => fireEvent.press(cardOf('Service pending 1').getByText('Cancel Booking')));
    await act(async () => fireEvent.press(screen.getByText('Cancel booking')));
    expect(await screen.findByText('No connection — nothing was sent')).toBeTruthy();
  });

  test('a refused move says why and reads the list again, which shows where the booking stands', async () => {
    // The first load finds the booking pending; the reload after the refusal finds it cancelled.
    const { api } = await showHistory(supplier, [booking(1, 'pending')], [booking(1, 'cancelled')]);
    // The user reads the app's own sentence, not the English error text of this body.
    const refusal = {
      error: 'The supplier cannot change a booking from cancelled to confirmed',
      code: 'booking_transition',
    };
    api.on('PUT /api/v1/bookings/1', new ApiFailure('badResponse', { status: 409, body: refusal }));
    await act(async () => fireEvent.press(cardOf('Service pending 1').getByText('Confirm')));
    expect(
      await screen.findByText(
        'This booking has moved on in the meantime; the list now shows where it stands',
      ),
    ).toBeTruthy();
    expect(await screen.findByText('CANCELLED')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  // Booking 3 has no supplier name, yet the route needs only the two ids.
  test('Write Review goes to the review of that booking, naming "Supplier" when the name is missing', async () => {
    const { router } = await showHistory(couple, everyStatus);
    await act(async () => fireEvent.press(cardOf('Service completed 3').getByText('Write Review')));
    expect(router.calls).toEqual([{ op: 'go', location: '/review?bookingId=3&supplierId=9' }]);
  });

  // Six rows are searched. "MARI" keeps 4, whatever the case: of the six, booking 3 has no
  // supplier name and the last one has "Other". Blank text keeps all 6, "pend" finds the two
  // pending rows by status, and "2026-03" with the pending chip needs both conditions, which again
  // leaves 2.
  test.each([
    ['MARI', 'all', 4],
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
    // Builds the chip label from the status, "completed" giving "Completed". The match is
    // case-sensitive, so the badge "COMPLETED" on a card is not hit.
    await fireEvent.press(
      screen.getByText(filter === 'all' ? 'All' : filter[0]!.toUpperCase() + filter.slice(1)),
    );
    expect(screen.getByText(`Results: ${count}`)).toBeTruthy();
    // Six rows at most stay below the ten that FlatList renders at first by default, so counting
    // cards is reliable here.
    expect(screen.queryAllByTestId('booking-card')).toHaveLength(count);
    expect(screen.queryByText('No bookings match your filters.') !== null).toBe(count === 0);
  });

  // The price 1500.5 shows both the grouping of thousands and the filling up to two decimals. The
  // patterns below use \s because the formatted text may hold no-break spaces.
  const priced = booking(1, 'pending', { price: 1500.5, currency: 'ZAR', notes: 'Garden' });
  test.each([
    [
      'en',
      'My Bookings',
      'PENDING',
      '5 March 2026',
      /^R\s1,500\.50$/,
      'Cancel Booking',
      'march',
      'Results: 1',
    ],
    [
      'pt',
      'As minhas reservas',
      'PENDENTE',
      '5 de março de 2026',
      /^1\s500,50\sR$/,
      'Cancelar reserva',
      'pendente',
      'Resultados: 1',
    ],
    [
      'fr',
      'Mes réservations',
      'EN ATTENTE',
      '5 mars 2026',
      /^1\s500,50\sR$/,
      'Annuler la réservation',
      'mars',
      'Résultats : 1',
    ],
  ] as const)(
    'in %s the card shows status, day and price the language’s way, and the search finds what is shown',
    async (locale, title, badge, day, price, action, searched, results) => {
      // The second booking differs in month and status, so each searched word must leave exactly
      // one: "march" is in "5 March 2026" but not in a day of July.
      await showIn(locale, couple, [priced, booking(2, 'confirmed', { booking_date: '2026-07-01' })]);
      expect(screen.getByText(title)).toBeTruthy();
      const card = cardOf('Service pending 1');
      for (const text of [badge, day, price, action]) expect(card.getByText(text)).toBeTruthy();
      await fireEvent.changeText(
        screen.getByLabelText(/^(Search bookings|Procurar reservas|Rechercher des réservations)$/),
        searched,
      );
      expect(screen.getByText(results)).toBeTruthy();
    },
  );

  test.each([
    ['en', supplier, 'No bookings yet', 'Bookings from clients will appear here'],
    ['en', couple, 'No bookings yet', 'Start booking services from the marketplace'],
    ['pt', couple, 'Ainda não há reservas', 'Comece a reservar serviços no mercado'],
    ['fr', supplier, 'Pas encore de réservation', 'Les réservations de vos clients apparaîtront ici'],
  ] as const)(
    'in %s an empty list says so in the words of the side, without search or filters',
    async (locale, viewer, title, subtitle) => {
      await showIn(locale, viewer, []);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
      // The search field belongs to the header of the list, which is not rendered when there are
      // no bookings at all.
      expect(
        screen.queryByLabelText(/^(Search bookings|Procurar reservas|Rechercher des réservations)$/),
      ).toBeNull();
    },
  );

  test('a failed load says so in words, and Retry loads again', async () => {
    // The first answer fails and the second one is what Retry receives.
    await showHistory(couple, new ApiFailure('connectTimeout'), [booking(1, 'pending')]);
    expect(screen.getByText('Error loading bookings')).toBeTruthy();
    expect(
      screen.getByText('Vastel did not answer in time; check your connection and try again'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Results: 1')).toBeTruthy();
  });
});
