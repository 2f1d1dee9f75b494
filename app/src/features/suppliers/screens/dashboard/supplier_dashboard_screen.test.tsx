/*
 * Renders the dashboard against a scripted API and checks what its figures, inquiries, badge and
 * buttons show and where they lead. Each test goes through openDashboard, which scripts the three
 * feeds; a test overrides just the feed it cares about. Navigation is read back from the router's
 * recorded calls and requests from the API's.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../../core/json';
import { ApiFailure } from '../../../../core/services/api_client';
import { neverAnswers, type ScriptedAnswer } from '../../../../../test/fakes/api_client';
import { renderSupplierScreen, type SupplierSession } from '../../testing/supplier_world';
import { SupplierDashboardScreen } from './supplier_dashboard_screen';

const STATS = 'GET /api/v1/suppliers/dashboard/stats';
const INQUIRIES = 'GET /api/v1/suppliers/dashboard/inquiries';
const CONVERSATIONS = 'GET /api/v1/conversations';

/**
 * An inquiry as the service sends it, in snake case. Fields in the second argument replace the
 * defaults, since they are spread last.
 */
const inquiry = (id: number, more: JsonObject = {}): JsonObject => ({
  conversation_id: id,
  client_name: `Couple ${id}`,
  client_photo_url: '',
  last_message: `Message ${id}`,
  unread_count: 0,
  ...more,
});
/**
 * The unread count is what these tests vary: the inbox badge adds it up over the conversations.
 */
const conversation = (id: number, unread: number): JsonObject => ({
  id,
  type: 'enquiry',
  other_user_name: `Couple ${id}`,
  last_message: '',
  unread_count: unread,
  created_at: '2026-01-01T09:00:00Z',
});

interface Feeds {
  stats?: ScriptedAnswer;
  /** Answered in turn; the last one repeats. */
  inquiries?: ScriptedAnswer[];
  conversations?: ScriptedAnswer;
}

/**
 * Feeds left out get a loaded default: figures of 12, 5 and 2, no inquiries and no conversations.
 */
function openDashboard(feeds: Feeds = {}, session?: SupplierSession) {
  return renderSupplierScreen(
    <SupplierDashboardScreen />,
    (api) => {
      api.on(STATS, feeds.stats ?? { views: 12, inquiries: 5, bookings: 2 });
      // Spread because the outer array is a sequence of answers, each of which may itself be a
      // list: [[]] is one answer holding an empty list.
      api.on(INQUIRIES, ...(feeds.inquiries ?? [[]]));
      api.on(CONVERSATIONS, feeds.conversations ?? []);
    },
    session,
  );
}

const stat = (key: string) => screen.getByTestId(`stat-${key}`);
/**
 * Builds a fresh failure for each use; the inquiries card words it as the "No connection"
 * sentence.
 */
const offline = () => new ApiFailure('connectionError');

describe('SupplierDashboardScreen', () => {
  // A failed load shows 0, not the dots, and a fraction is cut, not rounded: 12.9 becomes 12.
  test.each([
    ['still loading', neverAnswers, ['...', '...', '...']],
    ['failed', offline(), ['0', '0', '0']],
    ['loaded', { views: 12.9, inquiries: 5, bookings: 2 }, ['12', '5', '2']],
  ])('the figures while the stats are %s', async (_state, answer, figures) => {
    await openDashboard({ stats: answer });
    await waitFor(() =>
      expect(['views', 'inquiries', 'bookings'].map((k) => stat(k).props.children)).toEqual(figures),
    );
  });

  test.each([
    ['loading', neverAnswers, 'Loading inquiries...'],
    ['failed', offline(), 'Could not load inquiries'],
    ['empty', [], 'No inquiries yet'],
  ])('the recent inquiries while %s', async (_state, answer, text) => {
    await openDashboard({ inquiries: [answer] });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a failed inquiries load shows its error and reloads from the card', async () => {
    // The first request fails and the second, sent by the card's button, succeeds; hence two calls
    // at the end.
    const { api } = await openDashboard({ inquiries: [offline(), [inquiry(1)]] });
    expect(await screen.findByText('No connection — nothing was sent')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Reload inquiries'));
    expect(await screen.findByText('Couple 1')).toBeTruthy();
    expect(api.callsTo(INQUIRIES)).toHaveLength(2);
  });

  test('of five inquiries the first three are shown, each with its pill or chevron', async () => {
    const { router } = await openDashboard({
      inquiries: [
        [
          inquiry(1, { unread_count: 150 }),
          inquiry(2, { client_name: '  ', last_message: '' }),
          inquiry(3, { unread_count: 2 }),
          inquiry(4),
          inquiry(5),
        ],
      ],
    });
    await screen.findByText('Couple 1');
    // Rows appear together, so once the first is found the fourth's absence is conclusive.
    expect(screen.queryByText('Couple 4')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Couple 1' })).getByText('99+')).toBeTruthy();
    // The blank name and empty message of the second inquiry fall back to their substitute texts.
    expect(within(screen.getByRole('button', { name: 'Client' })).getByText('No messages yet')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Couple 3' })).getByText('2')).toBeTruthy();
    await fireEvent.press(screen.getByText('View all'));
    expect(router.calls.at(-1)).toEqual({ op: 'go', location: '/supplier/inquiries', extra: undefined });
  });

  // Id 0 means no thread, so the tap falls back to the full list with go instead of pushing a
  // chat.
  test.each([
    ['with a chat thread', 7, { op: 'push', location: '/messages/7', extra: { name: 'Couple 7' } }],
    ['without one', 0, { op: 'go', location: '/supplier/inquiries', extra: undefined }],
  ])('an inquiry %s opens %j', async (_case, id, navigation) => {
    const { router } = await openDashboard({ inquiries: [[inquiry(id, { client_name: 'Couple 7' })]] });
    await fireEvent.press(await screen.findByRole('button', { name: 'Couple 7' }));
    // Compares the whole history, so an extra navigation would fail too.
    expect(router.calls).toEqual([navigation]);
  });

  // Counts are summed before capping: 60 + 45 = 105 gives "99+", 3 + 4 gives "7". A sum of 0 and a
  // failed load both leave the badge out.
  test.each([
    ['60 and 45 unread', [conversation(1, 60), conversation(2, 45)], '99+'],
    ['3 and 4 unread', [conversation(1, 3), conversation(2, 4)], '7'],
    ['none unread', [conversation(1, 0)], null],
    ['a failed load', offline(), null],
  ])('the inbox badge for %s', async (_case, answer, badge) => {
    await openDashboard({ conversations: answer });
    await screen.findByText('Recent Inquiries');
    if (badge) expect(await screen.findByTestId('inbox-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('inbox-badge')).toBeNull();
  });

  test.each([
    [true, true],
    [false, false],
  ])('with a supplier profile %s, "Switch to Client" is offered: %s', async (hasProfile, offered) => {
    await openDashboard({}, { hasSupplierProfile: hasProfile });
    expect(screen.queryByLabelText('Switch to Client') !== null).toBe(offered);
  });

  test('switching to the couple side goes to the client dashboard even when the switch fails', async () => {
    const { router } = await openDashboard();
    await fireEvent.press(screen.getByLabelText('Switch to Client'));
    expect(router.calls.at(-1)).toEqual({ op: 'go', location: '/client/dashboard', extra: undefined });
  });

  test('Refresh asks the service again for the three feeds, once each', async () => {
    const { api, router } = await openDashboard();
    await screen.findByText('No inquiries yet');
    await fireEvent.press(screen.getByLabelText('Refresh'));
    // Two each: one from opening the screen, one from Refresh. A feed fetched twice by the press
    // would make it three.
    await waitFor(() =>
      expect([STATS, INQUIRIES, CONVERSATIONS].map((r) => api.callsTo(r).length)).toEqual([2, 2, 2]),
    );
    expect(router.calls).toEqual([]);
  });

  test.each([
    ['pt', 'Pedidos recentes', 'Gerir catálogo', 'Mudar para cliente'],
    ['fr', 'Demandes récentes', 'Gérer le catalogue', 'Passer en client'],
  ] as const)('in %s the dashboard speaks the language', async (locale, heading, fab, switchLabel) => {
    await openDashboard({}, { locale });
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByLabelText(fab)).toBeTruthy();
    expect(screen.getByLabelText(switchLabel)).toBeTruthy();
    expect(screen.queryByText('Recent Inquiries')).toBeNull();
  });

  test.each([
    ['Views', '/supplier/views'],
    ['Catalogue', '/supplier/catalog'],
    ['Reviews', '/supplier/reviews'],
    ['Manage Catalogue', '/supplier/catalog'],
    ['Inbox', '/messages'],
  ])('%s goes to %s', async (label, location) => {
    const { router } = await openDashboard();
    // Anchored only at the start because a figure's name goes on with its value, as in "Views:
    // 12"; the first match is pressed when several labels begin alike.
    await fireEvent.press(screen.getAllByLabelText(new RegExp(`^${label}`))[0]!);
    expect(router.calls.at(-1)).toMatchObject({ op: 'go', location });
  });
});
