/*
 * Renders the review screen for a signed-in couple over a scripted API and a recording router,
 * then works it as a user would. Each test opens the screen through openReview, presses stars or
 * types a comment, and looks at the text shown, the requests sent and the navigation. Together
 * they cover the opening state, three languages, a booking reviewed earlier, a blank comment, and
 * submissions that succeed or are refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiFailure } from '../../../core/services/api_client';
import type { JsonObject } from '../../../core/json';
import type { ScriptedAnswer } from '../../../../test/fakes/api_client';
import type { LocaleCode } from '../../../l10n';
import { bookingPagesProvider } from '../../bookings/queries/booking_queries';
import { couple, renderSignedIn } from '../../bookings/screens/testing/signed_in_screen';
import { viewerOf } from '../../../core/query';
import { supplierReviewsProvider } from '../queries/review_queries';
import { supplierProfileProvider } from '../../marketplace/queries/marketplace_queries';
import { ReviewScreen } from './review_screen';

const POST = 'POST /api/v1/reviews/';
/**
 * Answers as the service would: the sent fields come back with an id and the couple's user id, 7,
 * added.
 */
const stored = (body: JsonObject): JsonObject => ({ id: 70, client_id: 7, ...body });
/**
 * The user id matches the supplierId=9 in the address below, so the screen finds this name.
 */
const profile = { user_id: 9, business_name: 'Marina Flowers', rating: 4.5, review_count: 2 };

/**
 * Opens the screen for booking 3 of supplier 9. The answer is what the POST gets, canPop says
 * whether there is a page to go back to, and mine lists the reviews the couple has already
 * written.
 */
async function openReview(
  answer: ScriptedAnswer,
  canPop = true,
  locale: LocaleCode = 'en',
  mine: JsonObject[] = [],
) {
  const world = await renderSignedIn(
    <ReviewScreen />,
    couple,
    (api) => {
      // The other routes are scripted too, because the screen reads the profile and the couple's
      // reviews on opening, and a submission invalidates the reviews, the profile and the
      // bookings.
      api.on(POST, answer);
      api.on('GET /api/v1/reviews/supplier/9', []);
      api.on('GET /api/v1/suppliers/9', profile);
      api.on('GET /api/v1/bookings/', []);
      api.on('GET /api/v1/reviews/my', mine);
      return [];
    },
    { location: '/review?bookingId=3&supplierId=9', canPop, locale },
  );
  return world;
}

/**
 * Counts through the accessibility state: a star is selected when its number is at most the
 * rating. The pattern knows only the English labels, "1 star" and "2 stars".
 */
const filledStars = () =>
  screen.getAllByLabelText(/^\d stars?$/).filter((s) => s.props.accessibilityState?.selected);
const comment = () => screen.getByPlaceholderText('Share details of your experience with this supplier...');

describe('ReviewScreen', () => {
  test('opens on five stars and "Excellent"; a tap on the second star makes it two and "Fair"', async () => {
    await openReview(null);
    expect(await screen.findByText('Marina Flowers')).toBeTruthy();
    expect(filledStars()).toHaveLength(5);
    expect(screen.getByText('Excellent')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('2 stars'));
    expect(filledStars()).toHaveLength(2);
    expect(screen.getByText('Fair')).toBeTruthy();
  });

  // The comment is left empty, so pressing submit brings up the refusal in each language without a
  // request.
  test.each([
    ['en', 'Write a Review', '2 stars', 'Fair', 'Please add a comment', '0/500 characters'],
    ['pt', 'Escrever uma avaliação', '2 estrelas', 'Razoável', 'Escreva um comentário', '0/500 caracteres'],
    ['fr', 'Écrire un avis', '2 étoiles', 'Passable', 'Ajoutez un commentaire', '0/500 caractères'],
  ] as const)(
    'in %s the screen, its stars and its refusal speak the language',
    async (locale, title, star, word, refusal, count) => {
      const { api } = await openReview(null, true, locale);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(count)).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(star));
      expect(screen.getByText(word)).toBeTruthy();
      // One pattern holds the button's label in all three languages, so the table needs no column
      // for it.
      await fireEvent.press(screen.getByLabelText(/^(Submit Review|Enviar avaliação|Envoyer l’avis)$/));
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(api.callsTo(POST)).toHaveLength(0);
    },
  );

  test('a booking reviewed already shows so, with no form to send again', async () => {
    // Carries booking id 3, the one in the address; a review of another booking would leave the
    // form in place.
    const earlier = stored({ supplier_id: 9, booking_id: 3, rating: 4, comment: 'Lovely' });
    const { api, router } = await openReview(null, true, 'en', [earlier]);
    // Awaited, since the form may stand here until the couple's reviews have loaded.
    expect(await screen.findByText('You have already reviewed this booking')).toBeTruthy();
    expect(screen.queryByLabelText('Submit Review')).toBeNull();
    await fireEvent.press(screen.getByText('My Bookings'));
    expect(router.calls).toEqual([{ op: 'pop' }]);
    expect(api.callsTo(POST)).toHaveLength(0);
  });

  test('a comment of blanks is refused and nothing is sent', async () => {
    const { api } = await openReview(null);
    // Blanks pass a plain check for an empty string, so this case depends on the trimming before
    // the check.
    await fireEvent.changeText(comment(), '   ');
    await fireEvent.press(screen.getByLabelText('Submit Review'));
    expect(await screen.findByText('Please add a comment')).toBeTruthy();
    expect(api.callsTo(POST)).toHaveLength(0);
  });

  // The two cases differ only in canPop, which decides between going back and opening the bookings
  // page.
  test.each([
    ['goes back to the history', true, { op: 'pop' }],
    ['opens the history when there is nothing to go back to', false, { op: 'go', location: '/bookings' }],
  ])('a submission sends the rating and the trimmed comment, then %s', async (_case, canPop, navigation) => {
    // The scripted answer is a function here, so the stored review echoes whatever the screen
    // really sent.
    const { api, router, world } = await openReview((call) => stored(call.data as JsonObject), canPop);
    // The supplier's reviews as his page (elsewhere) holds them for this couple.
    const reviews = supplierReviewsProvider(viewerOf(api.asClient(), 7, 'client'), 9);
    // Invalidation only touches queries that are in the cache, so the ones checked at the end have
    // to be loaded first.
    await world.queryClient.fetchQuery(reviews);
    // The history (beneath, or opened next) holds the booking with its "Write Review".
    const history = bookingPagesProvider(viewerOf(api.asClient(), 7, 'client'));
    await world.queryClient.fetchInfiniteQuery(history);
    await world.queryClient.fetchQuery(supplierProfileProvider(viewerOf(api.asClient(), 7, 'client'), 9));
    await fireEvent.press(screen.getByLabelText('4 stars'));
    await fireEvent.changeText(comment(), '  Lovely flowers, on time.  ');
    // The counter shows the text as typed: 24 characters and two blanks on either side make 28,
    // although the blanks are cut before sending.
    expect(screen.getByText('28/500 characters')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Submit Review'));
    expect(await screen.findByText('Review submitted successfully!')).toBeTruthy();
    expect(api.callsTo(POST).map((c) => c.data)).toEqual([
      { supplier_id: 9, booking_id: 3, rating: 4, comment: 'Lovely flowers, on time.' },
    ]);
    // Exactly one navigation is expected, so leaving twice would fail as well.
    expect(router.calls).toEqual([navigation]);
    // The supplier's reviews are fetched afresh at their next use; his profile (his rating), on
    // view here for his name, at once.
    expect(world.queryClient.getQueryState(reviews.queryKey)?.isInvalidated).toBe(true);
    // The history reads the booking again, now with its review: "Write Review" is gone from it.
    expect(world.queryClient.getQueryState(history.queryKey)?.isInvalidated).toBe(true);
    // One request comes from the first load and the second from the refetch after invalidation.
    // The screen does not wait for that refetch, hence waitFor.
    await waitFor(() => expect(api.callsTo('GET /api/v1/suppliers/9')).toHaveLength(2));
  });

  test('a refused submission says why and keeps the rating and the comment', async () => {
    const refusal = { error: 'This booking has already been reviewed', code: 'already_reviewed' };
    // The failure carries a body with a code, as a refusal from the service does, and not just a
    // status.
    const { router } = await openReview(new ApiFailure('badResponse', { status: 409, body: refusal }));
    await fireEvent.press(screen.getByLabelText('3 stars'));
    await fireEvent.changeText(comment(), 'Second try');
    await fireEvent.press(screen.getByLabelText('Submit Review'));
    // The wording is the app's own and differs from the error text in the body, which shows that
    // the message was translated and not passed through.
    expect(await screen.findByText('You have already reviewed this booking')).toBeTruthy();
    expect(comment().props.value).toBe('Second try');
    // The word for three stars, so the chosen rating is still in place and has not gone back to
    // five.
    expect(screen.getByText('Good')).toBeTruthy();
    // Leaving happens only after success; a refusal keeps the couple on the form.
    expect(router.calls).toEqual([]);
  });
});
