/*
 * Draws a headed section of shortcut tiles that wrap into two columns. Labels, icons and press
 * handlers all come from the caller; only the layout is decided here, by the tile's width basis,
 * its growth and the gap working together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { nameFromContent, sectionHeading } from '../../../core/theme/accessible_state';

export interface ActionTile {
  readonly icon: string;
  /**
   * Also the React key, so labels must differ within one grid, in each language.
   */
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * Space between tiles, both across and down. In a grid 328 wide a tile starts at 131.2; two and
 * the gap take 274.4, and a third would not fit, so the row wraps. The 53.6 left over is shared,
 * making each tile 158 wide and about 66 high.
 */
const GAP = 12;

/** The four shortcuts, two to a row, each 2.4 times as wide as high. */
export function QuickActions({
  heading,
  hint,
  tiles,
}: {
  heading: string;
  hint: string;
  tiles: readonly ActionTile[];
}) {
  const theme = useTheme();
  const colors = useThemeColors();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text
          {...sectionHeading()}
          variant="titleMedium"
          style={[styles.headingText, { color: colors.text }]}
        >
          {heading}
        </Text>
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {hint}
        </Text>
      </View>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.label}
            onPress={tile.onPress}
            accessibilityRole="button"
            {...nameFromContent(tile.label)}
            style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.line }]}
          >
            <View style={[styles.iconBox, { backgroundColor: theme.colors.primaryContainer }]}>
              <Icon source={tile.icon} size={20} color={theme.colors.onPrimaryContainer} />
            </View>
            <Text variant="titleSmall" style={{ color: colors.text }} numberOfLines={1}>
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The growth assumes an even number of tiles: a last one alone in its row would stretch over the
 * full width and, by its aspect ratio, become more than twice as high.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  headingText: { fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    // Two equal columns: each takes a little under half and grows into the rest beside the gap.
    flexBasis: '40%',
    flexGrow: 1,
    aspectRatio: 2.4,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
