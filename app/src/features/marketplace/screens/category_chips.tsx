import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useVastelStyles } from '../../../core/theme/theme';

/** The marketplace's categories, in the order of the chips; each label is also the filter sent. */
export const MARKETPLACE_CATEGORIES = [
  'All',
  'Photography',
  'Venue',
  'Catering',
  'Music',
  'Flowers',
  'Decor',
  'Cakes',
  'Dresses',
  'Videography',
  'Transportation',
] as const;

/** One row of filter chips; the chip equal to `selected` carries the check mark. */
export function CategoryChips({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (label: string) => void;
}) {
  const s = useVastelStyles();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {MARKETPLACE_CATEGORIES.map((label) => {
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
