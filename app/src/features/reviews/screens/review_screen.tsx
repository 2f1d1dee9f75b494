/*
 * Shows the form with which a couple rates a supplier and comments on one booking. The page's
 * address supplies both ids, and queries supply the supplier's name and whether the booking has
 * been reviewed already. Rating and comment live in drafts that survive a refused submission and
 * are discarded once the review is stored. Submitting goes through the mutation of
 * useCreateReview, which also refreshes the affected queries, and then the screen reports the
 * result and leaves.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { useDraft } from '../../../core/platform/use_draft';
import { usePageParams, useRouter } from '../../../core/routing';
import { useQuery } from '@tanstack/react-query';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { failureText, fill, useMessages } from '../../../l10n';
import { breaksAnywhere } from '../../suppliers/screens/common/long_text';
import { showSnackbar } from '../../common/snackbar';
import { supplierProfileProvider } from '../../marketplace/queries/marketplace_queries';
import { CentredMessage } from '../../common/centred_message';
import { myReviewsProvider, useCreateReview } from '../queries/review_queries';
import { RatingStars } from './rating_stars';

/**
 * Used for both the field's limit and the counter beneath it, so the two cannot disagree.
 */
export const maxCommentLength = 500;

/** The word of a whole rating; a draft kept from elsewhere outside 1 to 5 has none. */
function ratingName(rating: number, names: Readonly<Record<1 | 2 | 3 | 4 | 5, string>>): string {
  // The test runs on the number itself: 3 finds its word, while 0 or 7 gives an empty string and
  // the line under the stars stays blank.
  return rating in names ? names[rating as 1 | 2 | 3 | 4 | 5] : '';
}

/** The couple rates the supplier of one completed booking and says why. */
export function ReviewScreen() {
  const args = usePageParams('review');
  const viewer = useViewer();
  // The address carries the ids; the supplier's name comes from his profile.
  const supplierName = useQuery(supplierProfileProvider(viewer, args.supplierId)).data?.businessName ?? '';
  // An address kept from before (a bookmark, Back and Forward) may open a booking reviewed since.
  const reviewed =
    useQuery(myReviewsProvider(viewer)).data?.some((r) => r.bookingId === args.bookingId) ?? false;
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.reviews;
  // The booking id is part of both draft keys, so unfinished reviews of two bookings do not mix. A
  // new draft starts at five stars, which means a rating is set even if no star is tapped.
  const [rating, setRating, discardRating] = useDraft(`review:${args.bookingId}:rating`, 5);
  const [comment, setComment, discardComment] = useDraft(`review:${args.bookingId}:comment`, '');
  const create = useCreateReview();
  // Locks the form while the request runs: it disables the button, swaps its label for a spinner
  // and stops submitReview early.
  const submitting = create.isPending;

  // Opened in place of the history, so there may be nothing to go back to.
  const leave = () => (router.canPop() ? router.pop() : router.go('bookings'));

  const submitReview = () => {
    // Covers a second press that arrives before the disabled button has been drawn.
    if (submitting) return;
    // Only this trimmed copy is checked and sent; the draft and the counter keep the text as
    // typed.
    const text = comment.trim();
    if (text === '') {
      showSnackbar(t.noComment);
      return;
    }
    // These callbacks run after the mutation's own onSuccess, so the invalidation has already been
    // started when the screen leaves. React Query skips them if the screen is gone by then, while
    // the mutation's own callback still runs.
    create.mutate(
      { supplierId: args.supplierId, bookingId: args.bookingId, rating, comment: text },
      {
        onSuccess: () => {
          // Cleared only after success; otherwise the sent text would be waiting if this booking's
          // form were opened again.
          discardRating();
          discardComment();
          showSnackbar(t.sent, { variant: 'success' });
          leave();
        },
        // The drafts are left alone here, so the couple can correct the review or send it again
        // without retyping.
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );
  };

  const heading = [styles.heading, { color: colors.text }];
  // A successful submission invalidates the couple's reviews, and once they are refetched this
  // booking counts as reviewed. Without the second condition the notice could flash up in place of
  // the form while the screen is leaving. Until the reviews have loaded, or if loading them fails,
  // reviewed is false and the form is shown; a repeated review is then refused by the service and
  // reported through onError.
  if (reviewed && !create.isSuccess) {
    return (
      <View style={s.page}>
        <AppBar title={t.title} onBack={leave} />
        <CentredMessage icon="check-decagram" title={t.alreadyDone}>
          <FilledButton onPress={leave}>{t.toBookings}</FilledButton>
        </CentredMessage>
      </View>
    );
  }
  // The form is drawn without waiting for the profile: until it arrives the supplier's name is
  // blank, and submitting works all the same because it needs only the ids.
  return (
    <View style={s.page}>
      <AppBar title={t.title} onBack={leave} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[s.card, styles.card, { borderColor: colors.line }]}>
            <Icon source="storefront-outline" size={32} color={colors.rose} />
            <View style={styles.fill}>
              <Text variant="labelSmall" style={s.mutedText}>
                {t.reviewing}
              </Text>
              <Text variant="titleMedium" style={[styles.bold, breaksAnywhere, { color: colors.text }]}>
                {supplierName}
              </Text>
            </View>
          </View>

          <Text variant="titleMedium" style={heading}>
            {t.yourRating}
          </Text>
          <RatingStars rating={rating} onRate={setRating} />
          <Text variant="titleSmall" style={[styles.centred, { color: colors.text }]}>
            {ratingName(rating, t.ratings)}
          </Text>

          <Text variant="titleMedium" style={heading}>
            {t.yourReview}
          </Text>
          <TextField
            value={comment}
            onChangeText={setComment}
            placeholder={t.commentHint}
            accessibilityLabel={t.yourReview}
            multiline
            numberOfLines={6}
            maxLength={maxCommentLength}
            style={styles.comment}
          />
          <Text variant="bodySmall" style={s.mutedText}>
            {fill(t.characters, { count: comment.length, max: maxCommentLength })}
          </Text>

          <FilledButton
            onPress={submitReview}
            disabled={submitting}
            accessibilityLabel={t.submit}
            style={styles.submit}
          >
            {submitting ? <LoadingIndicator size={18} color={palette.white} /> : t.submit}
          </FilledButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills narrow screens and stops at 640 on wide ones, where the content style keeps it
 * centred.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 96, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderWidth: 1 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  heading: { marginTop: 12 },
  centred: { textAlign: 'center' },
  comment: { minHeight: 140 },
  submit: { marginTop: 8 },
});
