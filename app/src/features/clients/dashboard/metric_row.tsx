/*
 * Draws a row of pressable counters from values and handlers the caller has already prepared, and
 * holds no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { nameFromContent } from '../../../core/theme/accessible_state';

export interface Metric {
  readonly icon: string;
  /**
   * Text and not a number, so that a figure not yet known can be shown as "--".
   */
  readonly value: string;
  /**
   * Doubles as the React key, so two metrics in one row must not share a label. It also precedes
   * the value in the accessible name, as in "Bookings: 4".
   */
  readonly label: string;
  readonly onPress: () => void;
}

/** Three equal counters side by side. */
export function MetricRow({ metrics }: { metrics: readonly Metric[] }) {
  const theme = useTheme();
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      {metrics.map((metric) => (
        <Pressable
          key={metric.label}
          onPress={metric.onPress}
          accessibilityRole="button"
          {...nameFromContent(`${metric.label}: ${metric.value}`)}
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
        >
          <Icon source={metric.icon} size={22} color={theme.colors.primary} />
          <Text variant="titleLarge" style={[styles.value, { color: colors.text }]}>
            {metric.value}
          </Text>
          <Text variant="labelMedium" style={{ color: colors.muted }} numberOfLines={1}>
            {metric.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex 1 on each card the widths stay equal for another number of metrics too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, borderRadius: 16, borderWidth: 1, paddingVertical: 14, alignItems: 'center', gap: 4 },
  value: { fontWeight: '700' },
});
