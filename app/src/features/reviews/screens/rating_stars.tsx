import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { accessibleState } from '../../../core/theme/accessible_state';
import { plural, useMessages } from '../../../l10n';
import { bookingColours } from '../../bookings/screens/status_look';

/** Five large stars: star k is filled up to the rating; tapping it makes the rating k (never 0). */
export function RatingStars({ rating, onRate }: { rating: number; onRate: (rating: number) => void }) {
  const { m, locale } = useMessages();
  return (
    // A group of five choices, one a star: a slider holding buttons would be a control in a control.
    <View style={styles.row} accessibilityRole="radiogroup">
      {[1, 2, 3, 4, 5].map((k) => (
        <IconButton
          key={k}
          icon={k <= rating ? 'star' : 'star-outline'}
          iconColor={bookingColours.amber}
          size={40}
          accessibilityLabel={plural(m.reviews.stars, k, locale)}
          {...accessibleState('radio', { checked: k === rating, selected: k <= rating })}
          onPress={() => onRate(k)}
          style={styles.star}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { margin: 0 },
});
