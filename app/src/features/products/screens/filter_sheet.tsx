/*
 * Draws the filter sheet and keeps its unsaved state. The slider writes to the working copy and to
 * both price fields, while typing changes only the fields. Applying reads the prices from the
 * fields and takes availability from the working copy, so the fields have the last word on prices.
 * Nothing reaches the caller until both prices can be read and are in order.
 */
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Button, HelperText, Portal, Switch, Text, useTheme } from 'react-native-paper';

import { Modal } from '../../../core/theme/overlays';
import { FilledButton } from '../../../core/theme/buttons';
import { useThemeColors } from '../../../core/theme/theme';
import { useMessages } from '../../../l10n';
import { formatNumber, MONEY } from '../../../l10n/numbers';
import { NumberField, useNumberField } from '../../common/number_field';
import { PriceRangeSlider } from './price_range_slider';
import { PRICE_CEILING, PRICE_FLOOR, priceRangeText } from './product_texts';

/**
 * The filters this sheet edits; the search text and the category are not part of it.
 */
export interface SheetValues {
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly availableOnly: boolean;
}

/**
 * The bottom sheet of price and availability filters. It works on copies of the values: only
 * "Apply Filters" hands them back; closing it any other way forgets them. The prices can be
 * dragged or typed as the language writes numbers; a typed price that cannot be read, or a lowest
 * above the highest, is refused under its field and nothing is applied.
 */
export function FilterSheet({
  initial,
  onApply,
  onClear,
  onDismiss,
}: {
  initial: SheetValues;
  onApply: (values: SheetValues) => void;
  /**
   * Called as soon as the clear button is pressed, without passing through the checks in apply.
   */
  onClear: () => void;
  onDismiss: () => void;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  const { m, locale } = useMessages();
  const t = m.market.products;
  // The initial values are taken on the first render only; a later change of the prop does not
  // reach a sheet that is already mounted.
  const [working, setWorking] = useState(initial);
  const from = useNumberField(initial.minPrice, locale, MONEY);
  const to = useNumberField(initial.maxPrice, locale, MONEY);
  // True after an attempt to apply a lowest price above the highest; it shows the message under
  // the fields.
  const [crossed, setCrossed] = useState(false);
  // The slider reports both ends on each move, so both fields are rewritten, including text typed
  // for the end that was not dragged. Its ends cannot cross, which is why the message about
  // crossed prices can go.
  const slide = (minPrice: number, maxPrice: number) => {
    setWorking((w) => ({ ...w, minPrice, maxPrice }));
    // Written in the same locale the field was set up with, so that the text fits what the field
    // reads back.
    from.change(formatNumber(minPrice, locale, 2));
    to.change(formatNumber(maxPrice, locale, 2));
    setCrossed(false);
  };
  const apply = () => {
    // Both fields are read before either result is tested, so an unreadable first price does not
    // keep the second from being read.
    const minPrice = from.read();
    const maxPrice = to.read();
    // The loose comparison catches null and undefined but lets 0 through, which is a valid lowest
    // price.
    if (minPrice == null || maxPrice == null) return;
    // Equal prices pass: 300 to 300 is applied, while 500 to 300 shows the message and stops here.
    if (minPrice > maxPrice) {
      setCrossed(true);
      return;
    }
    // The prices just read replace those of the working copy, which may be older than what was
    // typed.
    onApply({ ...working, minPrice, maxPrice });
  };
  // Pulled down by its top edge, the sheet closes like a tap outside it.
  const pullDown = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it has moved more than 8 down and further down than sideways:
        // 12 down and 5 across is taken, 12 down and 20 across is not. A plain tap is not claimed,
        // so the clear button inside this area still gets its press.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Letting go after 61 closes the sheet; at 60 or less it stays open.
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
              <Text variant="titleLarge">{t.filters}</Text>
              <Button onPress={onClear} textColor={theme.colors.primary}>
                {t.clear}
              </Button>
            </View>
          </View>
          <Text variant="bodyLarge">{priceRangeText(working.minPrice, working.maxPrice, m, locale)}</Text>
          <PriceRangeSlider
            min={Math.max(PRICE_FLOOR, Math.min(PRICE_CEILING, working.minPrice))}
            max={Math.max(PRICE_FLOOR, Math.min(PRICE_CEILING, working.maxPrice))}
            onChange={slide}
          />
          <View style={styles.prices}>
            <View style={styles.price}>
              <NumberField label={t.priceFrom} field={from} testID="price-from" />
            </View>
            <View style={styles.price}>
              <NumberField label={t.priceTo} field={to} testID="price-to" />
            </View>
          </View>
          {crossed ? (
            <HelperText type="error" visible>
              {t.minAboveMax}
            </HelperText>
          ) : null}
          <View style={styles.switchRow}>
            <Text variant="bodyLarge">{t.availableOnly}</Text>
            <Switch
              value={working.availableOnly}
              onValueChange={(availableOnly) => setWorking((w) => ({ ...w, availableOnly }))}
              color={theme.colors.primary}
              accessibilityLabel={t.availableOnly}
            />
          </View>
          <FilledButton onPress={apply} style={styles.apply}>
            {t.apply}
          </FilledButton>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The modal pushes its content to the bottom edge. The sheet fills the width of a narrow screen
 * and stops at 640 on a wider one, where it sits centred.
 */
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
  prices: { flexDirection: 'row', gap: 12 },
  price: { flex: 1 },
});
