/*
 * Shows the reviews of the signed-in supplier, whose user id serves as the supplier id. The screen
 * first settles whether there is such an id: without one it shows a message and sends no request,
 * with one it mounts the component that owns the query. That component passes the loaded list to
 * cards that only display it. Unlike the inquiry and profile view screens, it wires up no pull to
 * refresh.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ItemList } from '../../../common/item_list';
import { Card, Icon, Text } from 'react-native-paper';

import { useRouter } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { AppBar } from '../../../../core/theme/app_bar';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { fill, useMessages } from '../../../../l10n';
import { useAuth } from '../../../auth/providers/auth_provider';
import { currentRecord } from '../../../auth/providers/auth_state';
import { bookingColours } from '../../../bookings/screens/status_look';
import { CentredMessage } from '../../../common/centred_message';
import { QueryView } from '../../../common/query_view';
import type { Review } from '../../../reviews/models/review';
import { supplierReviewsProvider } from '../../../reviews/queries/review_queries';
import { VerifiedBooking } from '../../../reviews/screens/verified_booking';
import { reviewDay } from '../common/formats';
import { breaksAnywhere, shrinkable } from '../common/long_text';

/** The reviews couples wrote of the signed-in supplier. */
export function ProviderReviewsScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const t = useMessages().m.suppliers.reviews;
  // Undefined when there is no current record or the record has no user id. The check below
  // compares with undefined rather than testing truthiness, so an id of 0 would still count as an
  // id.
  const userId = currentRecord(useAuth())?.userId;
  return (
    <View style={s.page}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <View style={styles.fill}>
        {userId === undefined ? (
          <CentredMessage icon="information-outline" title={t.noAccount} />
        ) : (
          <ReviewsOf supplierId={userId} />
        )}
      </View>
    </View>
  );
}

/**
 * Kept apart from the screen because hooks may not be called conditionally: the query needs a
 * number, and mounting this component only when one exists ensures that nothing is requested
 * without it.
 */
function ReviewsOf({ supplierId }: { supplierId: number }) {
  const t = useMessages().m.suppliers.reviews;
  const reviews = useQuery(supplierReviewsProvider(useViewer(), supplierId));
  // A review without an id uses "r" in its key, and the position keeps several of them apart:
  // "r#0", "r#1". With an id of 104 in first place the key is "104#0".
  return (
    <QueryView
      query={reviews}
      errorTitle={t.failed}
      empty={{
        when: (list) => list.length === 0,
        icon: 'star-outline',
        title: t.empty,
        detail: t.emptyDetail,
      }}
    >
      {(list) => (
        <ItemList
          data={list}
          keyExtractor={(review, index) => `${review.id ?? 'r'}#${index}`}
          renderItem={({ item }) => <ReviewCard review={item} />}
          contentContainerStyle={styles.list}
          // Reachable by the keyboard to scroll: the cards hold nothing focusable.
          tabIndex={0}
        />
      )}
    </QueryView>
  );
}

/**
 * Shows one review. A missing client name falls back to the translated word for a client, and a
 * comment of nothing but spaces leaves no empty line behind.
 */
function ReviewCard({ review }: { review: Review }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  // Clamped for the spoken label, so it cannot announce more than five stars or fewer than none.
  // The drawn stars compare with the raw rating and need no clamp: 7 passes all five comparisons,
  // and -1 passes none. A change to one of the two must keep them in agreement.
  const rating = Math.max(0, Math.min(5, review.rating));
  // The star row is a single image to assistive technology, with one label for the whole rating
  // instead of five separate icons. The test ids on the stars let tests count filled and outlined
  // ones.
  return (
    <Card mode="contained" style={s.card}>
      <View style={styles.body}>
        <View style={styles.row}>
          <View
            style={styles.stars}
            accessibilityRole="image"
            accessibilityLabel={fill(m.suppliers.reviews.stars, { rating })}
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
            {reviewDay(review.createdAt, locale)}
          </Text>
        </View>
        <Text
          variant="titleSmall"
          numberOfLines={2}
          style={[styles.bold, breaksAnywhere, { color: colors.text }]}
        >
          {review.clientName ?? m.suppliers.people.client}
        </Text>
        <VerifiedBooking />
        {review.comment.trim() !== '' ? (
          <Text style={[breaksAnywhere, { color: colors.text }]}>{review.comment}</Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The row spreads its two children to opposite edges, stars on one side and the date on the other.
 */
const styles = StyleSheet.create({
  fill: shrinkable,
  list: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  body: { padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stars: { flexDirection: 'row', gap: 2 },
  bold: { fontWeight: '700' },
});
