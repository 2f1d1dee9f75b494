/*
 * Draws a small badge row: a check icon in the theme's success colour beside a short label in the
 * reader's language. It takes no props and checks nothing itself, so whoever renders it decides
 * where the statement belongs.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useMessages } from '../../../l10n/messages/use_messages';
import { useThemeColors } from '../../../core/theme/theme';

/** Every review comes from the couple of a completed booking: each one says so. */
export function VerifiedBooking() {
  const colors = useThemeColors();
  const { m } = useMessages();
  return (
    <View style={styles.row}>
      <Icon source="check-decagram" size={14} color={colors.success} />
      <Text variant="labelSmall" style={styles.text}>
        {m.reviews.verifiedBooking}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { opacity: 0.8 },
});
