/*
 * Draws the products page and turns each input into a change of the shared product filters. The
 * results component reads those filters itself, so the search values are not handed down to it; it
 * gets only whether a filter is active and how to clear. The filter sheet edits its own working
 * values and returns them through `onApply`. The text field keeps a local copy of the query, which
 * has to be set together with the shared one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { useRouter } from '../../../core/routing';
import { useMessages } from '../../../l10n';
import { categoryName } from '../../marketplace/screens/marketplace_categories';
import { AppBar } from '../../../core/theme/app_bar';
import { searchAdornment, TextField } from '../../../core/theme/text_field';
import { palette, useVastelStyles } from '../../../core/theme/theme';
import { ScreenWithConnectionStatus } from '../../common/screen_with_connection_status';
import { defaultProductFilters, useProductFilters } from '../queries/product_filters';
import { FilterSheet, type SheetValues } from './filter_sheet';
import { CategoryChips } from '../../common/category_chips';
import { filtersActive, PRODUCT_CATEGORIES } from './product_texts';
import { ProductsResults } from './products_results';

/** `/products`: every supplier's products, by text, category, price and availability. */
export function ProductsListScreen() {
  const s = useVastelStyles();
  const router = useRouter();
  const { m } = useMessages();
  const t = m.market.products;
  const { filters, change } = useProductFilters();
  // The field's own text, taken once from the query the filters kept from last time.
  const [text, setText] = useState(filters.query);
  // The sheet is mounted only while this is true, so each opening starts from the current filters
  // and closing discards what was not applied.
  const [sheetOpen, setSheetOpen] = useState(false);
  const { category, minPrice, maxPrice, availableOnly } = filters;
  // The category is left out on purpose: 'Cakes' alone gives false, while a minimum price of 200
  // gives true. The same result drives the dot and the clear button of an empty list.
  const active = filtersActive({ text, minPrice, maxPrice, availableOnly });

  // The local text feeds the field and the query feeds the search, so setting only one would let
  // them drift apart. There is no delay between typing and searching.
  const search = (next: string) => {
    setText(next);
    change({ query: next });
  };
  const clearFilters = () => {
    // The field reads the kept query only when it mounts, so without this line the old word would
    // stay visible above an unfiltered list.
    setText('');
    change(defaultProductFilters);
  };
  const apply = (values: SheetValues) => {
    // Only the prices and the availability are replaced; the typed query and the category stay as
    // they are.
    change(values);
    setSheetOpen(false);
  };

  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined}>
          <View>
            <IconButton
              icon="filter-variant"
              iconColor={s.appBarTitle.color as string}
              onPress={() => setSheetOpen(true)}
              accessibilityLabel={t.filters}
            />
            {active ? <View testID="filters-active-dot" style={styles.dot} pointerEvents="none" /> : null}
          </View>
        </AppBar>
        <View style={styles.column}>
          <View style={styles.search}>
            <TextField
              value={text}
              onChangeText={search}
              placeholder={t.search}
              accessibilityLabel={t.search}
              dense
              outlineStyle={styles.round}
              left={searchAdornment()}
              right={
                text === '' ? undefined : (
                  <TextInput.Icon
                    icon="close"
                    onPress={() => search('')}
                    accessibilityLabel={t.clearSearch}
                  />
                )
              }
            />
          </View>
          <View>
            <CategoryChips
              categories={PRODUCT_CATEGORIES}
              selected={category}
              onSelect={(label) => change({ category: label })}
              labelOf={(c) => categoryName(c, m)}
            />
          </View>
          <View style={styles.fill}>
            <ProductsResults active={active} onClear={clearFilters} />
          </View>
        </View>
        {sheetOpen ? (
          <FilterSheet
            initial={{ minPrice, maxPrice, availableOnly }}
            onApply={apply}
            onClear={() => {
              clearFilters();
              setSheetOpen(false);
            }}
            onDismiss={() => setSheetOpen(false)}
          />
        ) : null}
      </View>
    </ScreenWithConnectionStatus>
  );
}

/**
 * The column's limit of 960 is also used by the results to compute card widths, so both must
 * change together. The dot lies over the filter icon and ignores touches, leaving the tap to the
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 960, alignSelf: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 8 },
  round: { borderRadius: 28 },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: palette.error,
  },
});
