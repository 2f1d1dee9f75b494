/*
 * Runs the product search for the shared filters and shows a spinner, an error with a retry, a
 * message for an empty answer, or a grid of cards. The checks run in that order, so the data is
 * read only once it is present. The parent decides whether clearing is offered and performs it.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ItemList } from '../../common/item_list';
import { Button, useTheme } from 'react-native-paper';

import { failureText, useMessages } from '../../../l10n';
import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import type { Product } from '../models/product';
import { useProductFilters } from '../queries/product_filters';
import { filteredProductsProvider } from '../queries/product_queries';
import { ProductListCard } from './product_list_card';

/** The search's answer in its three forms. */
export function ProductsResults({ active, onClear }: { active: boolean; onClear: () => void }) {
  // All hooks stand before the first early return, because React needs the same hooks in the same
  // order on every render.
  const router = useRouter();
  const { filters } = useProductFilters();
  const state = useQuery(filteredProductsProvider(useViewer(), filters));
  const theme = useTheme();
  const { m, locale } = useMessages();
  const t = m.market.products;
  // A width of 1200 gives three columns of (960 - 32 - 24) / 3, about 301 each; 800 gives two of
  // 378, and 400 gives one of 368.
  const { width } = useWindowDimensions();
  // Side by side on a wide screen, so the pictures keep a sensible shape.
  const columns = width >= 1100 ? 3 : width >= 700 ? 2 : 1;
  // The list's column is at most 960 wide, with 16 on each side and 12 between cards.
  const cardWidth = (Math.min(width, 960) - 32 - 12 * (columns - 1)) / columns;
  // Repeats the search with the same filters, for both the retry button and the pull gesture. A
  // failure arrives through the query's state, so the promise can be dropped.
  const retry = () => void state.refetch();

  // Pending means that no data has arrived yet. A refetch over an existing list does not return
  // here, so the cards stay visible meanwhile.
  if (state.status === 'pending') return <CentredSpinner />;
  if (state.status === 'error') {
    return (
      <CentredMessage
        icon="alert-circle-outline"
        title={t.loadFailed}
        detail={failureText(state.error, locale)}
        onRetry={retry}
      />
    );
  }
  if (state.data.length === 0) {
    return (
      <CentredMessage icon="package-variant" title={t.noneFound} detail={t.noneFoundDetail}>
        {active ? (
          <Button onPress={onClear} textColor={theme.colors.primary}>
            {t.clearAll}
          </Button>
        ) : null}
      </CentredMessage>
    );
  }
  // A list cannot change its number of columns while mounted, so the key builds a new one when the
  // count changes. The index in each item's key keeps keys distinct even if an id occurs twice.
  return (
    <ItemList<Product>
      key={columns}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      data={state.data}
      keyExtractor={(product, index) => `${product.id}#${index}`}
      renderItem={({ item }) => (
        <View style={{ width: cardWidth }}>
          <ProductListCard product={item} onPress={() => router.push('productDetails', { id: item.id })} />
        </View>
      )}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      testID="product-list"
      // The gesture ends at once: the new list replaces the old one when it arrives.
      refreshing={false}
      onRefresh={retry}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The card width is computed from these numbers: 32 is the padding on both sides and 12 the gap
 * within a row.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24, paddingHorizontal: 16 },
  gap: { height: 12 },
  row: { gap: 12 },
});
