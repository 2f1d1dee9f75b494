/*
 * Draws a row of equally wide tabs from the caller's list and keeps no state. A press goes
 * straight to the item's own onPress, so the highlight moves only when the caller passes another
 * selected index. An index outside the list highlights nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVastelTheme } from '../../../core/theme/theme';
import { accessibleState, nameFromContent } from '../../../core/theme/accessible_state';
import { CONTROL_TEXT_SCALE } from '../../../core/theme/typography';

export interface BottomItem {
  readonly icon: string;
  /**
   * Serves as the visible text, the accessible name and the React key, so two items in one bar
   * must not share a label.
   */
  readonly label: string;
  readonly onPress: () => void;
}

/** The client's five-item bottom bar; `selected` is the highlighted index. */
export function ClientBottomBar({ items, selected }: { items: readonly BottomItem[]; selected: number }) {
  const { navigationBar: look, divider } = useVastelTheme().vastel.components;
  // The bottom inset becomes padding, so the bar's background reaches the screen edge while the
  // items stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: look.background, borderTopColor: divider.color, paddingBottom: insets.bottom },
      ]}
    >
      {items.map((item, index) => {
        const isSelected = index === selected;
        // Shared by icon and text. The pill appends 22 to the selected colour, an alpha of 34/255
        // or about 13 %, which works only while that colour is a six-digit hex string.
        const colour = isSelected ? look.selected : look.unselected;
        return (
          <TouchableRipple
            key={item.label}
            onPress={item.onPress}
            {...nameFromContent(item.label)}
            {...accessibleState('tab', { selected: isSelected })}
            style={styles.item}
            borderless
          >
            <View style={styles.content}>
              <View style={[styles.pill, isSelected && { backgroundColor: `${look.selected}22` }]}>
                <Icon source={item.icon} size={24} color={colour} />
              </View>
              <Text
                variant="labelSmall"
                style={[{ color: colour }, isSelected && styles.bold]}
                numberOfLines={1}
                maxFontSizeMultiplier={CONTROL_TEXT_SCALE}
              >
                {item.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  item: { flex: 1, paddingVertical: 8 },
  content: { alignItems: 'center', gap: 2 },
  // 56 wide, narrower when five tabs share a narrow window (the icon stays whole).
  pill: { width: 56, maxWidth: '100%', alignItems: 'center', paddingVertical: 3, borderRadius: 14 },
  bold: { fontWeight: '700' },
});
