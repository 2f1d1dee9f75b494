import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useVastelStyles } from '../../core/theme/theme';

/**
 * One row of filter chips, one per category; the chip equal to `selected` carries the check mark.
 * A tap always selects (there is no "none").
 */
export function CategoryChips({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly string[];
  selected: string;
  onSelect: (label: string) => void;
}) {
  const s = useVastelStyles();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {categories.map((label) => {
        const isSelected = label === selected;
        return (
          <Chip
            key={label}
            mode="outlined"
            selected={isSelected}
            // The check is drawn as the chip's own icon, so it comes from the app's icon set.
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
