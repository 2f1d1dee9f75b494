/*
 * Sorts the variants into groups by name and draws a heading and a wrapping row of chips for each.
 * The choice is held by the caller: a tap passes on the variant as it is, and the caller decides
 * whether that selects or clears. One selected value serves all groups, so choosing in one group
 * unmarks a chip in another.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceChip } from '../../../core/theme/choice_chip';
import { useVastelStyles } from '../../../core/theme/theme';
import type { ProductVariant } from '../models/product_variant';
import { useMessages } from '../../../l10n';
import { chipLabel, isChosen, variantGroups, type Money } from './product_texts';

/** The product's options, one group of chips per kind; one choice for the whole product. */
export function ProductOptions({
  variants,
  selected,
  onTap,
  money,
}: {
  variants: readonly ProductVariant[];
  money: Money;
  selected: ProductVariant | null;
  /**
   * Called for the chosen chip too; the detail body turns that second tap into null.
   */
  onTap: (variant: ProductVariant) => void;
}) {
  const s = useVastelStyles();
  const { m } = useMessages();
  // Leaves out the heading as well when there are no options. The check follows the hooks, which
  // have to run on every render.
  if (variants.length === 0) return null;
  // The index in the chip keys keeps variants without an id apart within a group: two of them
  // become new#0 and new#1.
  return (
    <View style={styles.block}>
      <Text variant="titleMedium">{m.market.products.options}</Text>
      {variantGroups(variants).map((group) => (
        <View key={group.name} style={styles.group}>
          <Text variant="labelLarge" style={s.mutedText}>
            {group.name}
          </Text>
          <View style={styles.wrap}>
            {group.variants.map((variant, index) => (
              <ChoiceChip
                key={`${variant.id ?? 'new'}#${index}`}
                label={chipLabel(variant, money)}
                selected={isChosen(variant, selected)}
                onPress={() => onTap(variant)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  group: { gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
