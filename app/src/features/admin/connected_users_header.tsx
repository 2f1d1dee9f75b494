/*
 * Draws the bar above the list: a heading with the clock time of `now` below it, and a pill with
 * the number online. It keeps no state and does no counting, so it agrees with the cards only as
 * far as its parent passes both the same answer and the same `now`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme/palette';
import { useVastelStyles } from '../../core/theme/theme';
import { fill, formatDate, plural, useMessages } from '../../l10n';

/** Title, the time of this redraw and the count pill. */
export function ConnectedUsersHeader({ count, now }: { count: number; now: Date }) {
  const s = useVastelStyles();
  const { m, locale } = useMessages();
  const t = m.admin;
  // The pill shows the count as given, even when it differs from the number of cards.
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text variant="titleLarge">{t.heading}</Text>
        <Text variant="bodySmall" style={s.bodySmall}>
          {fill(t.updated, { time: formatDate(now, locale, 'clock') })}
        </Text>
      </View>
      <View style={styles.pill} testID="connected-count">
        <Text variant="labelLarge" style={styles.pillText}>
          {plural(t.online, count, locale)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `titles` takes the free width, which pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  titles: { flex: 1, gap: 2 },
  pill: { backgroundColor: palette.online, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: palette.white },
});
