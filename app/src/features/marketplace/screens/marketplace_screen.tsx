/*
 * Shows the marketplace page: a search bar that leads to the products list, a row of category
 * chips and the suppliers of the chosen category. The category comes from a store outside the page
 * and goes down to the list, where it is part of the query key, so choosing a chip switches to
 * another cached list. Pages are read as the user scrolls and joined into one run of cards.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';
import { ItemList } from '../../common/item_list';

import { nextPageOnEnd, refreshFirstPage, rowsOfPages } from '../../../core/query';
import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { searchAdornment, TextField } from '../../../core/theme/text_field';
import { useVastelStyles } from '../../../core/theme/theme';
import { ScreenWithConnectionStatus } from '../../common/screen_with_connection_status';
import { failureText, useMessages } from '../../../l10n';
import type { SupplierListItem } from '../models/supplier_list_item';
import { useMarketplaceCategory } from '../queries/marketplace_category';
import { supplierPagesProvider } from '../queries/marketplace_queries';
import { CategoryChips } from '../../common/category_chips';
import { categoryName, MARKETPLACE_CATEGORIES } from './marketplace_categories';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import { NextPageFooter } from '../../common/next_page_footer';
import { SupplierCard } from './supplier_card';

/**
 * The order of the early returns matters: waiting and failure are ruled out first, so an empty
 * list below really means that the service has no suppliers to give.
 */
function Suppliers({ category }: { category: string }) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const pages = supplierPagesProvider(useViewer(), category);
  const state = useInfiniteQuery(pages);
  // A supplier can turn up on two pages when the ranking shifts between requests. Merging by user
  // id shows such a supplier once and keeps the list's keys unique.
  const suppliers = rowsOfPages(state.data, (supplier) => supplier.userId);
  const { m, locale } = useMessages();
  const retry = () => void state.refetch();

  // Pending means that no page has arrived yet for this category, so reading a further page does
  // not bring the spinner back over the list.
  if (state.status === 'pending') return <CentredSpinner />;
  // A next page that failed is told under the list it leaves on view.
  if (state.isError && !state.isFetchNextPageError) {
    return (
      <CentredMessage
        icon="alert-circle-outline"
        title={m.market.loadFailed}
        detail={failureText(state.error, locale)}
        onRetry={retry}
      />
    );
  }
  if (suppliers.length === 0) {
    return (
      <CentredMessage
        icon="storefront-outline"
        title={m.market.noSuppliers}
        detail={m.market.noSuppliersDetail}
      />
    );
  }
  return (
    <ItemList<SupplierListItem>
      data={suppliers}
      keyExtractor={(supplier) => String(supplier.userId)}
      renderItem={({ item }) => (
        <SupplierCard supplier={item} onPress={() => router.push('supplierDetails', { id: item.userId })} />
      )}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      ListFooterComponent={<NextPageFooter query={state} />}
      onEndReached={nextPageOnEnd(state)}
      onEndReachedThreshold={0.5}
      // The gesture ends at once: the first page replaces the list when it arrives.
      testID="supplier-list"
      refreshing={false}
      onRefresh={() => void refreshFirstPage(queryClient, pages.queryKey)}
    />
  );
}

/**
 * Declared outside Suppliers so that it stays the same component between renders; one created
 * inline would be a new type each time and be mounted anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The couple's entry into the marketplace: suppliers of one category at a time. */
export function MarketplaceScreen() {
  const s = useVastelStyles();
  const router = useRouter();
  // Translation touches just the text on a chip. The value selected and sent as the filter remains
  // the untranslated label.
  const { m } = useMessages();
  // The choice lives in a store tied to the query client, so it is still there when the page is
  // opened again.
  const { category, select } = useMarketplaceCategory();
  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <AppBar title={m.market.findSuppliers} onBack={router.canPop() ? () => router.pop() : undefined} />
        <View style={styles.column}>
          <Pressable
            onPress={() => router.push('products')}
            accessibilityRole="search"
            accessibilityLabel={m.market.searchHint}
            style={styles.search}
          >
            {/* The field only looks like one: searching happens on the products list. */}
            <View style={styles.noTouch}>
              <TextField editable={false} placeholder={m.market.searchHint} left={searchAdornment()} dense />
            </View>
          </Pressable>
          <View>
            <CategoryChips
              categories={MARKETPLACE_CATEGORIES}
              selected={category}
              onSelect={select}
              labelOf={(c) => categoryName(c, m)}
            />
          </View>
          <View style={styles.fill}>
            <Suppliers category={category} />
          </View>
        </View>
      </View>
    </ScreenWithConnectionStatus>
  );
}

/**
 * On a screen 1200 wide the column stops at 960 and is centred, leaving 120 on either side.
 * noTouch lets a tap on the search field reach the Pressable around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A readable column on a wide screen.
  column: { flex: 1, width: '100%', maxWidth: 960, alignSelf: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 4 },
  list: { paddingTop: 8, paddingBottom: 24, paddingHorizontal: 16 },
  gap: { height: 12 },
  noTouch: { pointerEvents: 'none' },
});
