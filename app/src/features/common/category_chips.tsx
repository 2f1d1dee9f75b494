import { ScrollView, StyleSheet } from 'react-native';

import { ChoiceChip } from '../../core/theme/choice_chip';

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
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {categories.map((label) => (
        <ChoiceChip key={label} label={label} selected={label === selected} onPress={() => onSelect(label)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
});
