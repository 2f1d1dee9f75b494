/*
 * Checks how the dashboard feeds are decoded, going through the repository's own methods instead
 * of calling the decoders directly. Each case scripts one path with a JSON text, calls the
 * matching getter and compares the records, or expects the promise to reject. The tables first
 * cover odd input that is tolerated, feed by feed, and then the input that fails the parse.
 */
import { JsonDecodeError, parseJson, type JsonValue } from '../../../core/json';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { ProviderDashboardRepository } from '../data/provider_dashboard_repository';

/**
 * Method, a space, then the path: these keys must stay equal to the requests the repository makes,
 * or the scripted answer is not the one asked for.
 */
const STATS = 'GET /api/v1/suppliers/dashboard/stats';
const INQUIRIES = 'GET /api/v1/suppliers/dashboard/inquiries';
const VIEWS = 'GET /api/v1/suppliers/dashboard/views';

/** The repository over a client that answers one path with the given body (written as JSON text). */
function answering(path: string, body: string) {
  const api = new ScriptedApiClient().on(path, parseJson(body) as JsonValue);
  return new ProviderDashboardRepository(api.asClient());
}

describe('the dashboard feeds are read leniently', () => {
  // Truncation goes towards zero, so -3.7 gives -3 and not -4. Of the four places two are skipped
  // as non-objects, 7 becomes '7', and the missing count becomes 0.
  test.each([
    ['an empty object', '{}', { views: 0, inquiries: 0, bookings: 0, viewsByLocation: [] }],
    [
      'a real count, truncated',
      '{"views": 12.9, "inquiries": -3.7, "bookings": null}',
      { views: 12, inquiries: -3, bookings: 0 },
    ],
    [
      'places with odd elements',
      '{"views_by_location": [{"location": "Lyon", "count": 4.0}, "x", 3, {"location": 7}]}',
      {
        viewsByLocation: [
          { location: 'Lyon', count: 4 },
          { location: '7', count: 0 },
        ],
      },
    ],
  ])('stats of %s', async (_name, body, expected) => {
    // `toMatchObject` ignores properties a case leaves out, but arrays must have the same length,
    // which is what proves that the skipped elements are gone.
    expect(await answering(STATS, body).getStats()).toMatchObject(expected);
  });

  // A bare null is an empty list here, unlike the views feed, where null fails. In the mixed list
  // one record is left of three elements.
  test.each([
    ['null', 'null', []],
    [
      'a string, an object and a number',
      '["hi", {"conversation_id": 5, "client_name": "Ana"}, 3]',
      [{ conversationId: 5, clientName: 'Ana' }],
    ],
    ['an inquiry without conversation id', '[{}]', [{ conversationId: 0, clientName: '', unreadCount: 0 }]],
    [
      'a name given as a number',
      '[{"client_name": 42, "last_message": true}]',
      [{ clientName: '42', lastMessage: 'true' }],
    ],
    [
      'dates that parse and dates that do not',
      '[{"last_message_at": "2026-03-05T17:08:00Z", "created_at": "yesterday", "unread_count": 150.2}]',
      [{ createdAt: undefined, unreadCount: 150 }],
    ],
  ])('inquiries of %s', async (_name, body, expected) => {
    expect(await answering(INQUIRIES, body).getInquiries()).toMatchObject(expected);
  });

  // The table above asserts nothing about the date that does parse; this covers it.
  test('a parsed inquiry time keeps its instant', async () => {
    const [inquiry] = await answering(
      INQUIRIES,
      '[{"last_message_at": "2026-03-05T17:08:00Z"}]',
    ).getInquiries();
    expect(inquiry?.lastMessageAt?.toDate().toISOString()).toBe('2026-03-05T17:08:00.000Z');
  });

  // The second case also shows that a null `viewer_user_id`, a real `supplier_id` of 2.0 and an
  // unknown key do no harm.
  test.each([
    ['an empty object', '{}', { views: [], viewsByLocation: [] }],
    [
      'a view whose time is not a date',
      '{"views": [{"id": 1, "supplier_id": 2.0, "viewer_user_id": null, "viewer_name": "", "viewed_at": "soon", "city_hint": "x"}]}',
      { views: [{ viewerName: '', viewedAt: undefined, locationLabel: '' }] },
    ],
  ])('views of %s', async (_name, body, expected) => {
    expect(await answering(VIEWS, body).getViews()).toMatchObject(expected);
  });

  // Digits inside a string are not converted: "3" fails where 3 would pass. The view's `id` is
  // checked as well, although the record does not keep it.
  test.each([
    ['stats as a list', STATS, '[]', (r: ProviderDashboardRepository) => r.getStats()],
    ['a count given as text', STATS, '{"bookings": "3"}', (r: ProviderDashboardRepository) => r.getStats()],
    ['inquiries as an object', INQUIRIES, '{}', (r: ProviderDashboardRepository) => r.getInquiries()],
    [
      'an unread count as text',
      INQUIRIES,
      '[{"unread_count": "2"}]',
      (r: ProviderDashboardRepository) => r.getInquiries(),
    ],
    ['views as null', VIEWS, 'null', (r: ProviderDashboardRepository) => r.getViews()],
    [
      'a view id of digits in a string',
      VIEWS,
      '{"views": [{"id": "12"}]}',
      (r: ProviderDashboardRepository) => r.getViews(),
    ],
    [
      'places as text',
      VIEWS,
      '{"views_by_location": "Lyon"}',
      (r: ProviderDashboardRepository) => r.getViews(),
    ],
  ])('%s fails the whole parse', async (_name, path, body, call) => {
    // The getters are async, so an error thrown while decoding arrives as a rejection; checking
    // the class tells it apart from a failed request.
    await expect(call(answering(path, body))).rejects.toBeInstanceOf(JsonDecodeError);
  });
});
