import { StyleSheet } from 'react-native';

import { ChoiceChip } from '../../core/theme/choice_chip';
import { HorizontalRow } from './horizontal_row';

/**
 * One row of filter chips, one per category; the chip equal to `selected` carries the check mark.
 * A tap always selects (there is no "none"). `labelOf` gives a category's name in the reader's
 * language; the value selected stays the one the service filters by.
 */
export function CategoryChips({
  categories,
  selected,
  onSelect,
  labelOf = (category) => category,
}: {
  categories: readonly string[];
  selected: string;
  onSelect: (label: string) => void;
  labelOf?: (category: string) => string;
}) {
  return (
    <HorizontalRow contentContainerStyle={styles.row}>
      {categories.map((category) => (
        <ChoiceChip
          key={category}
          label={labelOf(category)}
          selected={category === selected}
          onPress={() => onSelect(category)}
        />
      ))}
    </HorizontalRow>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
});
