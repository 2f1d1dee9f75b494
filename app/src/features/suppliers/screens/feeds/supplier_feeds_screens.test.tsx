/*
 * Exercises the three supplier feeds through their rendered output, with API answers scripted per
 * endpoint. Each test registers its answers, renders the screen, waits for the first text that
 * needs loaded data and then checks the rest at once. Where several answers are registered, they
 * are used up in turn, which is how a failure followed by a successful retry is played out. The
 * recorded router and API calls show what a press did, or that it did nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../../core/json';
import { ApiFailure } from '../../../../core/services/api_client';
import { renderSupplierScreen } from '../../testing/supplier_world';
import { ProviderInquiriesScreen } from './provider_inquiries_screen';
import { ProviderProfileViewsScreen } from './provider_profile_views_screen';
import { ProviderReviewsScreen } from './provider_reviews_screen';

const INQUIRIES = 'GET /api/v1/suppliers/dashboard/inquiries';
const VIEWS = 'GET /api/v1/suppliers/dashboard/views';
/**
 * The 9 has to match the user id that the test world signs in with by default, because the screen
 * builds its request from that id.
 */
const REVIEWS = 'GET /api/v1/reviews/supplier/9';

/**
 * Finds a card by its accessible name, the client's name, and limits the queries to that card, so
 * a time or pill in another row cannot satisfy a check.
 */
const card = (name: string) => within(screen.getByRole('button', { name }));
const offline = () => new ApiFailure('connectionError');
/**
 * Formats in the zone of the machine running the tests, in the same shape as the card, so the
 * expected text holds wherever they run.
 */
const localTime = (iso: string) =>
  new Intl.DateTimeFormat('en-GB', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(iso));

describe('ProviderInquiriesScreen', () => {
  // The rows cover three cases: a full one with a count above 99, one whose last time is
  // unreadable so that the creation time must step in, and one with a blank name, a blank message,
  // no time and no usable conversation id.
  const inquiries: JsonObject[] = [
    {
      conversation_id: 4,
      client_name: 'Ana',
      last_message: 'Hi',
      last_message_at: '2026-03-05T17:08:00',
      unread_count: 150,
    },
    {
      conversation_id: 5,
      client_name: 'Bea',
      created_at: '2026-01-09T08:05:00',
      last_message_at: 'not a time',
    },
    { conversation_id: 0, client_name: '', last_message: ' ' },
  ];
  const open = () => renderSupplierScreen(<ProviderInquiriesScreen />, (api) => api.on(INQUIRIES, inquiries));

  // Null means the element must be absent. The count of 150 is expected as "99+", and the blank
  // client name as "Client".
  test.each([
    ['Ana', '5 Mar, 17:08', '99+', true],
    ['Bea', '9 Jan, 08:05', null, false],
    ['Client', null, null, false],
  ])('%s shows time %s, pill %s, bold %s', async (name, time, pill, bold) => {
    await open();
    // Waits for the first row, whichever case is tested; the list has then loaded and the
    // synchronous lookups below can find their card.
    await screen.findByText('Ana');
    const c = card(name);
    // With no time expected, the pattern rules out anything that looks like hours and minutes, not
    // just one particular value.
    if (time) expect(c.getByText(time)).toBeTruthy();
    else expect(c.queryByText(/\d\d:\d\d/)).toBeNull();
    if (pill) expect(c.getByTestId('unread-pill')).toHaveTextContent(pill);
    else expect(c.queryByTestId('unread-pill')).toBeNull();
    expect(c.getByText(name)).toHaveStyle({ fontWeight: bold ? '700' : '400' });
  });

  // The table above covers times without a zone, which appear as written. Here the trailing Z
  // marks UTC, so the shown hour must follow the local zone.
  test('a time with a zone is shown in local time', async () => {
    await renderSupplierScreen(<ProviderInquiriesScreen />, (api) =>
      api.on(INQUIRIES, [
        { conversation_id: 1, client_name: 'Ana', last_message_at: '2026-03-05T17:08:00Z' },
      ]),
    );
    expect(await screen.findByText(localTime('2026-03-05T17:08:00Z'))).toBeTruthy();
  });

  test('an inquiry with a chat opens it; one without says so and stays', async () => {
    const { router } = await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ana' }));
    // The chat is pushed, not swapped in, so going back returns to the list; the client's name
    // travels along as extra data.
    expect(router.calls).toEqual([{ op: 'push', location: '/messages/4', extra: { name: 'Ana' } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Client' }));
    expect(await screen.findByText('This inquiry has no chat thread yet.')).toBeTruthy();
    // Still one call: the second press produced the message but no navigation.
    expect(router.calls).toHaveLength(1);
  });

  // The middle column holds the answers in the order they are given out. A second answer marks the
  // retry case, which the length check in the body relies on.
  test.each([
    ['an empty list', [[]], 'No inquiries yet.'],
    ['a failure, then Retry', [offline(), [{ client_name: 'Ana' }]], 'Ana'],
  ])('%s', async (_case, answers, text) => {
    // Spreading registers each element as a separate answer. The doubled brackets in the empty
    // case are thus one answer that is itself an empty list.
    await renderSupplierScreen(<ProviderInquiriesScreen />, (api) => api.on(INQUIRIES, ...answers));
    if (answers.length > 1) {
      expect(await screen.findByText('Could not load inquiries')).toBeTruthy();
      expect(screen.getByText('No connection — nothing was sent')).toBeTruthy();
      await fireEvent.press(screen.getByText('Retry'));
    }
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('ProviderProfileViewsScreen', () => {
  // Lyon stands both as a counted place and in a visit, so the visit is checked by its full joined
  // line. The second visitor has a blank name, place and time, and needs all three fallbacks.
  test('places and visitors, with the visit time and its fallbacks', async () => {
    await renderSupplierScreen(<ProviderProfileViewsScreen />, (api) =>
      api.on(VIEWS, {
        views: [
          { id: 1, viewer_name: 'Clara Besson', location_label: 'Lyon', viewed_at: '2026-03-05T17:08:00' },
          { id: 2, viewer_name: ' ', location_label: '', viewed_at: null },
        ],
        views_by_location: [
          { location: 'Lyon', count: 3 },
          { location: 'Unknown', count: 2 },
        ],
      }),
    );
    expect(await screen.findByText('Clara Besson')).toBeTruthy();
    expect(screen.getByText('Lyon • 5 Mar 2026, 17:08')).toBeTruthy();
    expect(screen.getByText('Anonymous visitor')).toBeTruthy();
    // The service's "Unknown" (or no place at all) reads in the reader's language.
    expect(screen.getByText('Unknown place')).toBeTruthy();
    expect(screen.getByText('Unknown place • Unknown time')).toBeTruthy();
    expect(screen.getByText('3')).toHaveStyle({ fontWeight: '700' });
  });

  test('nothing recorded yet', async () => {
    // An answer without either list must read as two empty lists, not as a failure.
    await renderSupplierScreen(<ProviderProfileViewsScreen />, (api) => api.on(VIEWS, {}));
    expect(await screen.findByText('No view locations recorded yet.')).toBeTruthy();
    expect(screen.getByText('No profile views yet.')).toBeTruthy();
  });

  // The id has to be a number: "12" as text makes the whole answer unreadable, even with nothing
  // else wrong. The second answer is an empty object, so a successful retry ends at the empty
  // note.
  test('a view id written as text fails the load, and Retry asks again', async () => {
    const { api } = await renderSupplierScreen(<ProviderProfileViewsScreen />, (a) =>
      a.on(VIEWS, { views: [{ id: '12' }] }, {}),
    );
    expect(await screen.findByText('Could not load profile views')).toBeTruthy();
    expect(screen.getByText('The answer from Vastel could not be read; try again')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No profile views yet.')).toBeTruthy();
    // One call for the first load and one for Retry, so the unreadable answer caused no automatic
    // repeat.
    expect(api.callsTo(VIEWS)).toHaveLength(2);
  });
});

describe('ProviderReviewsScreen', () => {
  // Builds a review whose id and client name come from its rating, so a test can wait for "Rated
  // 3". Later fields override the defaults, which lets a test set the name or date to null.
  const review = (rating: number, more: JsonObject = {}): JsonObject => ({
    id: rating + 100,
    client_id: 1,
    supplier_id: 9,
    booking_id: 1,
    rating,
    comment: '',
    created_at: '2026-03-05T23:30:00Z',
    client_name: `Rated ${rating}`,
    ...more,
  });

  // Ratings outside 0 to 5 are included: 7 must fill five stars and no more, and -1 none. The
  // outlined stars must make up the difference, so five are drawn in every case.
  test.each([
    [3, 3],
    [7, 5],
    [0, 0],
    [-1, 0],
  ])('a rating of %i fills %i stars', async (rating, filled) => {
    await renderSupplierScreen(<ProviderReviewsScreen />, (api) => api.on(REVIEWS, [review(rating)]));
    await screen.findByText(`Rated ${rating}`);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outlined')).toHaveLength(5 - filled);
  });

  // The default date is 23:30 UTC on 5 March. In a zone an hour ahead, converting it would give 6
  // March, so expecting the 5th checks that the day is taken as it arrived. The second review has
  // no date and must still render.
  test('the date as it arrived, the name or "Client", and the comment only when there is one', async () => {
    await renderSupplierScreen(<ProviderReviewsScreen />, (api) =>
      api.on(REVIEWS, [
        review(4, { comment: 'Wonderful day' }),
        review(5, { client_name: null, created_at: null }),
      ]),
    );
    expect(await screen.findByText('Wonderful day')).toBeTruthy();
    expect(screen.getByText('05/03/2026')).toBeTruthy();
    expect(screen.getByText('Client')).toBeTruthy();
  });

  test('without a user id nothing is asked', async () => {
    // Overrides the default user id and registers no answers, since no request is expected.
    const { api } = await renderSupplierScreen(<ProviderReviewsScreen />, () => undefined, {
      userId: undefined,
    });
    // Looked up without waiting, as the message depends on the auth record alone and no load
    // precedes it.
    expect(screen.getByText('Unable to identify supplier account.')).toBeTruthy();
    expect(api.calls).toEqual([]);
  });

  test('a failure shows its text and Retry', async () => {
    // The failure is used up by the first load and the empty list by the retry, so the closing
    // text can only come from a second request.
    await renderSupplierScreen(<ProviderReviewsScreen />, (api) => api.on(REVIEWS, offline(), []));
    expect(await screen.findByText('Failed to load reviews')).toBeTruthy();
    expect(screen.getByText('No connection — nothing was sent')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No reviews yet.')).toBeTruthy();
  });
});
