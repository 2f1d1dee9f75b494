import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme/palette';
import { useVastelStyles } from '../../core/theme/theme';

/** Title, the time of this redraw and the count pill. */
export function ConnectedUsersHeader({ count, now }: { count: number; now: Date }) {
  const s = useVastelStyles();
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text variant="titleLarge">Active Connections</Text>
        <Text variant="bodySmall" style={s.bodySmall}>
          {`Last updated: ${format(now, 'HH:mm:ss')}`}
        </Text>
      </View>
      <View style={styles.pill} testID="connected-count">
        <Text variant="labelLarge" style={styles.pillText}>{`${count} Online`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  titles: { flex: 1, gap: 2 },
  pill: { backgroundColor: palette.online, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: palette.white },
});
