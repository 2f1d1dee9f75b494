import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { useRouter } from '../../../core/routing';
import { useContainer, useWatchAsync } from '../../../core/state';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import type { Product } from '../models/product';
import { filteredProductsProvider } from '../providers/product_providers';
import { ProductListCard } from './product_list_card';

/** The search's answer in its three forms. */
export function ProductsResults({ active, onClear }: { active: boolean; onClear: () => void }) {
  const container = useContainer();
  const router = useRouter();
  const state = useWatchAsync(filteredProductsProvider);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Side by side on a wide screen, so the pictures keep a sensible shape.
  const columns = width >= 1100 ? 3 : width >= 700 ? 2 : 1;
  // The list's column is at most 960 wide, with 16 on each side and 12 between cards.
  const cardWidth = (Math.min(width, 960) - 32 - 12 * (columns - 1)) / columns;
  const retry = () => void container.invalidate(filteredProductsProvider);

  if (state.kind === 'loading') return <CentredSpinner />;
  if (state.kind === 'error') {
    return (
      <CentredMessage
        icon="alert-circle-outline"
        title="Error loading products"
        detail={errorText(state.error)}
        onRetry={retry}
      />
    );
  }
  if (state.value.length === 0) {
    return (
      <CentredMessage icon="package-variant" title="No products found">
        {active ? (
          <Button onPress={onClear} textColor={theme.colors.primary}>
            Clear all filters
          </Button>
        ) : null}
      </CentredMessage>
    );
  }
  return (
    <FlatList<Product>
      key={columns}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      data={state.value}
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

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24, paddingHorizontal: 16 },
  gap: { height: 12 },
  row: { gap: 12 },
});
