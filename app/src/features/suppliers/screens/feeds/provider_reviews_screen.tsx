import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { errorText } from '../../../../core/errors';
import { useRouter } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { asyncStateOf } from '../../../../core/state';
import { AppBar } from '../../../../core/theme/app_bar';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { useAuth } from '../../../auth/providers/auth_provider';
import { currentRecord } from '../../../auth/providers/auth_state';
import { bookingColours } from '../../../bookings/screens/status_look';
import type { Review } from '../../../reviews/models/review';
import { VerifiedBooking } from '../../../reviews/screens/verified_booking';
import { supplierReviewsProvider } from '../../../reviews/queries/review_queries';
import { reviewDay } from '../common/formats';
import { ErrorView, CentredProgress, CentredText } from './centred_error';

/** The reviews couples wrote of the signed-in supplier. */
export function ProviderReviewsScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const userId = currentRecord(useAuth())?.userId;
  return (
    <View style={s.page}>
      <AppBar title="My Reviews" onBack={router.canPop() ? () => router.pop() : undefined} />
      <View style={styles.fill}>
        {userId === undefined ? (
          <CentredText text="Unable to identify supplier account." />
        ) : (
          <ReviewsOf supplierId={userId} />
        )}
      </View>
    </View>
  );
}

function ReviewsOf({ supplierId }: { supplierId: number }) {
  const query = useQuery(supplierReviewsProvider(useViewer(), supplierId));
  const reviews = asyncStateOf(query);
  if (reviews.kind === 'loading') return <CentredProgress />;
  if (reviews.kind === 'error')
    return (
      <ErrorView
        message="Failed to load reviews"
        detail={errorText(reviews.error)}
        onRetry={() => void query.refetch()}
      />
    );
  if (reviews.value.length === 0) return <CentredText text="No reviews yet." />;
  return (
    <FlatList
      data={reviews.value}
      keyExtractor={(review, index) => `${review.id ?? 'r'}#${index}`}
      renderItem={({ item }) => <ReviewCard review={item} />}
      contentContainerStyle={styles.list}
      // Reachable by the keyboard to scroll: the cards hold nothing focusable.
      tabIndex={0}
    />
  );
}

function ReviewCard({ review }: { review: Review }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  return (
    <Card mode="contained" style={s.card}>
      <View style={styles.body}>
        <View style={styles.row}>
          <View
            style={styles.stars}
            accessibilityRole="image"
            accessibilityLabel={`${Math.max(0, Math.min(5, review.rating))} of 5 stars`}
          >
            {[1, 2, 3, 4, 5].map((k) => (
              <View key={k} testID={k <= review.rating ? 'star-filled' : 'star-outlined'}>
                <Icon
                  source={k <= review.rating ? 'star' : 'star-outline'}
                  size={18}
                  color={bookingColours.amber}
                />
              </View>
            ))}
          </View>
          <Text variant="bodySmall" style={s.mutedText}>
            {reviewDay(review.createdAt)}
          </Text>
        </View>
        <Text variant="titleSmall" style={[styles.bold, { color: colors.text }]}>
          {review.clientName ?? 'Client'}
        </Text>
        <VerifiedBooking />
        {review.comment.trim() !== '' ? <Text style={{ color: colors.text }}>{review.comment}</Text> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  body: { padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stars: { flexDirection: 'row', gap: 2 },
  bold: { fontWeight: '700' },
});
