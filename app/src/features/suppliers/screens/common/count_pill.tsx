/*
 * Draws whatever count it is given, 0 included, so the caller decides when a pill appears; the
 * text comes from badgeText.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../../../core/theme/theme';
import { badgeText } from './formats';

/** A small rose pill with an unread count ("99+" from 100 on). */
export function CountPill({ count, testID = 'unread-pill' }: { count: number; testID?: string }) {
  return (
    <View style={styles.pill} testID={testID}>
      <Text variant="labelSmall" style={styles.text}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

/**
 * The minimum width equals the height and the radius is half of it, so a single digit sits in a
 * circle and "99+" stretches it sideways.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: palette.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, fontWeight: '700' },
});
