/*
 * Renders the notifications page over a scripted API and checks where a tap leads, how notes are
 * grouped and marked read, and how older pages are fetched. Rows are built in the service's own
 * JSON form, so the real repository, decoder and queries run between the script and the screen.
 * The tests look at the requests recorded as well as at what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { renderScreen } from '../../../../test/screen_harness';
import { NotificationsScreen } from './notifications_screen';

/**
 * Read once, so all the ages below are counted from the same moment.
 */
const now = new Date();
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

/**
 * An unread booking note created now, unless `extra` says otherwise: it is spread last and so
 * overrides any default. Names are in snake case because `notificationFromJson` reads them so; it
 * ignores `wedding_id` and `read_at`.
 */
function note(id: number, kind: string, link: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    kind,
    topic: 'bookings',
    subject_type: 'booking',
    subject_id: id,
    wedding_id: null,
    title: `Title of ${kind}`,
    body: `Body of ${kind}`,
    link,
    count: 1,
    created_at: hoursAgo(0),
    read_at: null,
    is_read: false,
    ...extra,
  };
}

/** Each kind, the link the service gives it, and the page a tap opens. */
const DEEP_LINKS: [string, string, string][] = [
  ['booking_requested', '/bookings', '/bookings'],
  ['booking_confirmed', '/bookings', '/bookings'],
  ['booking_completed', '/bookings', '/bookings'],
  ['quote_received', '/messages/40', '/messages/40'],
  ['quote_expiring', '/messages', '/messages'],
  ['message_received', '/messages/12', '/messages/12'],
  ['review_received', '/supplier/reviews', '/supplier/reviews'],
  ['invitation_received', '/client/planning', '/client/planning'],
  ['task_assigned', '/client/planning', '/client/planning'],
  ['proposal_approved', '/client/planning', '/client/planning'],
  ['payment_due', '/client/planning', '/client/planning'],
  ['rsvp_answers', '/client/planning', '/client/planning'],
];

describe('the notifications page', () => {
  it('opens the page of each kind and marks what it opened read', async () => {
    const api = new ScriptedApiClient().on(
      'GET /api/v1/notifications',
      DEEP_LINKS.map(([kind, link], i) => note(i + 1, kind, link)),
    );
    // The id is part of the path, so each note needs a scripted answer of its own. Ids start at 1,
    // one above the index.
    DEEP_LINKS.forEach((_, i) => api.on(`POST /api/v1/notifications/${i + 1}/read`, {}));
    // Reading a note also invalidates the unread count, so an answer is ready for it.
    api.on('GET /api/v1/notifications/unread-count', { count: 0 });
    const world = await renderScreen(<NotificationsScreen />, { api });

    // All the taps happen on one rendered screen; the last call the router recorded tells where
    // each one led.
    for (const [i, [kind, , location]] of DEEP_LINKS.entries()) {
      await act(async () => fireEvent.press(await screen.findByTestId(`notification-${i + 1}`)));
      // The kind stands on both sides only so that a failure names the row at fault.
      expect([kind, world.router.calls.at(-1)]).toEqual([kind, expect.objectContaining({ location })]);
      expect(api.callsTo(`POST /api/v1/notifications/${i + 1}/read`)).toHaveLength(1);
    }
  });

  it('groups by day, shows the unread ones as such, marks all read, and says when there is nothing', async () => {
    // Two notes of now and one 216 hours old, nine days back, make two day headings. Note 2 is
    // already read.
    const api = new ScriptedApiClient()
      .on('GET /api/v1/notifications', [
        note(3, 'booking_confirmed', '/bookings', { created_at: hoursAgo(0) }),
        note(2, 'review_received', '/supplier/reviews', { created_at: hoursAgo(0), is_read: true }),
        note(1, 'task_assigned', '/client/planning', { created_at: hoursAgo(24 * 9) }),
      ])
      .on('POST /api/v1/notifications/read-all', { updated: 2 })
      .on('GET /api/v1/notifications/unread-count', { count: 0 });
    await renderScreen(<NotificationsScreen />, { api });

    // The screen speaks the app's language (Portuguese unless chosen): today, then the older day.
    expect(await screen.findByText('Hoje')).toBeTruthy();
    // The bar's title and the two days.
    expect(screen.getAllByRole('header')).toHaveLength(3);
    // A string label is matched whole, so the read note in the next check must be without the 'Por
    // ler: ' prefix.
    expect(screen.getByLabelText('Por ler: Title of booking_confirmed')).toBeTruthy();
    expect(screen.getByLabelText('Title of review_received')).toBeTruthy();

    // Swapped before the press, because marking all read invalidates the list and the refetch must
    // find it empty.
    api.reset('GET /api/v1/notifications', []);
    await act(async () => fireEvent.press(screen.getByLabelText('Marcar todas como lidas')));
    expect(api.callsTo('POST /api/v1/notifications/read-all')).toHaveLength(1);
    expect(await screen.findByText('Nada de novo')).toBeTruthy();
  });

  it('loads the older ones with "Load more", before the last one shown, until a short page', async () => {
    // Ids run downwards: page(80, 50) holds 80 to 31 and page(30, 12) holds 30 to 19.
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        note(from - i, 'booking_confirmed', '/bookings', { created_at: hoursAgo(from - i), is_read: true }),
      );
    // The scripted service tells the first page by the absence of `before_id`, as the repository
    // leaves the key out when it has no cursor.
    const api = new ScriptedApiClient()
      .on('GET /api/v1/notifications', (call) =>
        call.queryParameters?.before_id === undefined ? page(80, 50) : page(30, 12),
      )
      .on('GET /api/v1/notifications/unread-count', { count: 0 });
    await renderScreen(<NotificationsScreen />, { api });
    // The button is offered because 50 notes fill a page, so there may be older ones.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /Carregar mais/ })));
    // 30 - 11 = 19 is the last id of the second page, so finding it shows that page was added to
    // the end.
    expect(await screen.findByTestId('notification-19')).toBeTruthy();
    // The cursor is the last id of the first page, 80 - 49 = 31, and the limit stays the same for
    // both requests.
    expect(api.callsTo('GET /api/v1/notifications').map((c) => c.queryParameters)).toEqual([
      { limit: 50 },
      { limit: 50, before_id: 31 },
    ]);
    // Twelve is less than a page: nothing older to ask for.
    expect(screen.queryByRole('button', { name: /Carregar mais/ })).toBeNull();
  });
});
