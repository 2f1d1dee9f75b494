/*
 * Draws a horizontally scrolling row with one chip for each entry of PRODUCT_CATEGORIES and
 * reports taps through onSelect. The row keeps no state of its own: the caller owns the selected
 * label and has to pass the new one back for the highlight to move.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useVastelStyles } from '../../../core/theme/theme';
import { PRODUCT_CATEGORIES } from './product_texts';

/** The row of category chips; a tap always selects (there is no "none"). */
export function ProductCategoryChips({
  selected,
  onSelect,
}: {
  /**
   * Compared with the labels by strict equality, so a value outside PRODUCT_CATEGORIES leaves the
   * row without a highlighted chip.
   */
  selected: string;
  /**
   * Also called when the highlighted chip is tapped again, with the same label.
   */
  onSelect: (label: string) => void;
}) {
  const s = useVastelStyles();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {PRODUCT_CATEGORIES.map((label) => {
        const isSelected = label === selected;
        return (
          <Chip
            key={label}
            mode="outlined"
            selected={isSelected}
            showSelectedCheck={false}
            icon={isSelected ? 'check' : undefined}
            selectedColor={(isSelected ? s.chipSelectedText.color : s.chipText.color) as string}
            style={isSelected ? s.chipSelected : s.chip}
            textStyle={isSelected ? s.chipSelectedText : s.chipText}
            onPress={() => onSelect(label)}
            accessibilityState={{ selected: isSelected }}
          >
            {label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
});
