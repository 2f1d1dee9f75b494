import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { errorText } from '../../../core/errors';
import { useDraft } from '../../../core/platform/use_draft';
import { usePageParams, useRouter } from '../../../core/routing';
import { useQuery } from '@tanstack/react-query';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { showSnackbar } from '../../common/snackbar';
import { supplierProfileProvider } from '../../marketplace/queries/marketplace_queries';
import { useCreateReview } from '../queries/review_queries';
import { RatingStars, ratingLabels } from './rating_stars';

export const maxCommentLength = 500;

/** The couple rates the supplier of one completed booking and says why. */
export function ReviewScreen() {
  const args = usePageParams('review');
  // The address carries the ids; the supplier's name comes from his profile.
  const supplierName =
    useQuery(supplierProfileProvider(useViewer(), args.supplierId)).data?.businessName ?? '';
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const [rating, setRating, discardRating] = useDraft(`review:${args.bookingId}:rating`, 5);
  const [comment, setComment, discardComment] = useDraft(`review:${args.bookingId}:comment`, '');
  const create = useCreateReview();
  const submitting = create.isPending;

  // Opened in place of the history, so there may be nothing to go back to.
  const leave = () => (router.canPop() ? router.pop() : router.go('bookings'));

  const submitReview = () => {
    if (submitting) return;
    const text = comment.trim();
    if (text === '') {
      showSnackbar('Please add a comment');
      return;
    }
    create.mutate(
      { supplierId: args.supplierId, bookingId: args.bookingId, rating, comment: text },
      {
        onSuccess: () => {
          discardRating();
          discardComment();
          showSnackbar('Review submitted successfully!', { variant: 'success' });
          leave();
        },
        onError: (thrown) =>
          showSnackbar(`Error submitting review: ${errorText(thrown)}`, { variant: 'error' }),
      },
    );
  };

  const heading = [styles.heading, { color: colors.text }];
  return (
    <View style={s.page}>
      <AppBar title="Write a Review" onBack={leave} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[s.card, styles.card, { borderColor: colors.line }]}>
            <Icon source="storefront-outline" size={32} color={colors.rose} />
            <View style={styles.fill}>
              <Text variant="labelSmall" style={s.mutedText}>
                Reviewing
              </Text>
              <Text variant="titleMedium" style={[styles.bold, { color: colors.text }]}>
                {supplierName}
              </Text>
            </View>
          </View>

          <Text variant="titleMedium" style={heading}>
            Your Rating
          </Text>
          <RatingStars rating={rating} onRate={setRating} />
          <Text variant="titleSmall" style={[styles.centred, { color: colors.text }]}>
            {ratingLabels[rating]}
          </Text>

          <Text variant="titleMedium" style={heading}>
            Your Review
          </Text>
          <TextField
            value={comment}
            onChangeText={setComment}
            placeholder="Share details of your experience with this supplier..."
            accessibilityLabel="Your Review"
            multiline
            numberOfLines={6}
            maxLength={maxCommentLength}
            style={styles.comment}
          />
          <Text variant="bodySmall" style={s.mutedText}>
            {`${comment.length}/${maxCommentLength} characters`}
          </Text>

          <FilledButton
            onPress={submitReview}
            disabled={submitting}
            accessibilityLabel="Submit Review"
            style={styles.submit}
          >
            {submitting ? <LoadingIndicator size={18} color={palette.white} /> : 'Submit Review'}
          </FilledButton>
        </View>
      </ScrollView>
    </View>
  );
}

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
