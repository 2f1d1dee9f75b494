import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { accessibleState } from '../../../core/theme/accessible_state';
import { bookingColours } from '../../bookings/screens/status_look';

/** The label of each whole rating. */
export const ratingLabels: Readonly<Record<number, string>> = {
  1: 'Poor',
  2: 'Fair',
  3: 'Good',
  4: 'Very Good',
  5: 'Excellent',
};

/** Five large stars: star k is filled up to the rating; tapping it makes the rating k (never 0). */
export function RatingStars({ rating, onRate }: { rating: number; onRate: (rating: number) => void }) {
  return (
    // A group of five choices, one a star: a slider holding buttons would be a control in a control.
    <View style={styles.row} accessibilityRole="radiogroup">
      {[1, 2, 3, 4, 5].map((k) => (
        <IconButton
          key={k}
          icon={k <= rating ? 'star' : 'star-outline'}
          iconColor={bookingColours.amber}
          size={40}
          accessibilityLabel={`${k} star${k === 1 ? '' : 's'}`}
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
