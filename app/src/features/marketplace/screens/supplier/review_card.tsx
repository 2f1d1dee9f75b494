/*
 * Draws one review as a card, with the stars and the writer's name on one line and the comment and
 * day below. An empty comment is left out, while a missing date leaves an empty line of text.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import type { Review } from '../../../reviews/models/review';
import { VerifiedBooking } from '../../../reviews/screens/verified_booking';
import { fill, useMessages } from '../../../../l10n';
import { filledStars, reviewDate } from '../format';

/**
 * The star positions, counted from 1 so that each can be compared directly with the filled count.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** One review: its stars, who wrote it, the comment and the day. */
export function ReviewCard({ review }: { review: Review }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  // Worked out once, so the icons and the spoken label agree. A count of 4 fills positions 1 to 4
  // and outlines 5.
  const filled = filledStars(review.rating);
  const { m, locale } = useMessages();
  // The anonymous text replaces only a null or undefined name; an empty string would be shown as
  // it is.
  return (
    <Card mode="contained" style={s.card}>
      <View style={styles.content}>
        <View style={styles.top}>
          <View
            style={styles.stars}
            accessibilityRole="image"
            accessibilityLabel={fill(m.market.stars, { count: filled })}
          >
            {STARS.map((k) => (
              <View key={k} testID={k <= filled ? 'star-filled' : 'star-outline'}>
                <Icon source={k <= filled ? 'star' : 'star-outline'} size={18} color={colors.gold} />
              </View>
            ))}
          </View>
          <Text variant="labelLarge" numberOfLines={1} style={styles.name}>
            {review.clientName ?? m.market.anonymous}
          </Text>
        </View>
        <VerifiedBooking />
        {review.comment !== '' ? <Text variant="bodyMedium">{review.comment}</Text> : null}
        <Text variant="bodySmall" style={s.mutedText}>
          {review.createdAt ? reviewDate(review.createdAt, locale) : ''}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stars: { flexDirection: 'row', gap: 2 },
  name: { flex: 1, textAlign: 'right' },
});
