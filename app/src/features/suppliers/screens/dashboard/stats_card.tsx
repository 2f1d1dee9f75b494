/*
 * Lays out the given figures in one row of equal columns, each a button. Values arrive as finished
 * text, so the owner chooses what stands there during loading or after a failure and this card
 * just displays it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { nameFromContent } from '../../../../core/theme/accessible_state';

export interface StatItem {
  /**
   * Identifies the figure for React and in its testID: 'views' becomes "stat-views". Must be
   * unique within the card.
   */
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  /** "..." while the first load runs. */
  readonly value: string;
  readonly onPress: () => void;
}

/** Three figures side by side, each a way into its own list. */
export function StatsCard({ items }: { items: readonly StatItem[] }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  return (
    <Card mode="contained" style={[s.card, styles.card]}>
      <View style={styles.row}>
        {items.map((item) => (
          <Pressable
            key={item.key}
            onPress={item.onPress}
            accessibilityRole="button"
            {...nameFromContent(`${item.label}: ${item.value}`)}
            style={styles.item}
          >
            <Icon source={item.icon} size={26} color={colors.gold} />
            <Text
              variant="headlineSmall"
              style={[styles.value, { color: colors.text }]}
              testID={`stat-${item.key}`}
            >
              {item.value}
            </Text>
            <Text variant="bodySmall" numberOfLines={1} style={s.mutedText}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Equal flex gives every figure the same width, so three take a third each however long their
 * numbers are.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 16 },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  value: { fontWeight: '700' },
});
