import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Button, Portal, Switch, Text, useTheme } from 'react-native-paper';

import { Modal } from '../../../core/theme/overlays';
import { FilledButton } from '../../../core/theme/buttons';
import { useThemeColors } from '../../../core/theme/theme';
import { PriceRangeSlider } from './price_range_slider';
import { priceRangeText } from './product_texts';

export interface SheetValues {
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly availableOnly: boolean;
}

/**
 * The bottom sheet of price and availability filters. It works on copies of the values: only
 * "Apply Filters" hands them back; closing it any other way forgets them.
 */
export function FilterSheet({
  initial,
  onApply,
  onClear,
  onDismiss,
}: {
  initial: SheetValues;
  onApply: (values: SheetValues) => void;
  onClear: () => void;
  onDismiss: () => void;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  const [working, setWorking] = useState(initial);
  // Pulled down by its top edge, the sheet closes like a tap outside it.
  const pullDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 60) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        testID="filter-sheet-modal"
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
      >
        <View testID="filter-sheet" style={styles.column}>
          <View {...pullDown.panHandlers} testID="filter-sheet-top">
            <View style={[styles.handle, { backgroundColor: colors.line }]} />
            <View style={styles.header}>
              <Text variant="titleLarge">Filters</Text>
              <Button onPress={onClear} textColor={theme.colors.primary}>
                Clear
              </Button>
            </View>
          </View>
          <Text variant="bodyLarge">{priceRangeText(working.minPrice, working.maxPrice)}</Text>
          <PriceRangeSlider
            min={working.minPrice}
            max={working.maxPrice}
            onChange={(minPrice, maxPrice) => setWorking((w) => ({ ...w, minPrice, maxPrice }))}
          />
          <View style={styles.switchRow}>
            <Text variant="bodyLarge">Available only</Text>
            <Switch
              value={working.availableOnly}
              onValueChange={(availableOnly) => setWorking((w) => ({ ...w, availableOnly }))}
              color={theme.colors.primary}
              accessibilityLabel="Available only"
            />
          </View>
          <FilledButton onPress={() => onApply(working)} style={styles.apply}>
            Apply Filters
          </FilledButton>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
    paddingTop: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  column: { gap: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  apply: { alignSelf: 'stretch', marginTop: 8 },
});
