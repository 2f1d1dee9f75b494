import { useQuery } from '@tanstack/react-query';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { TextField } from '../../../core/theme/text_field';
import { useVastelStyles } from '../../../core/theme/theme';
import { ScreenWithConnectionStatus } from '../../common/screen_with_connection_status';
import { failureText, useMessages } from '../../../l10n';
import type { SupplierListItem } from '../models/supplier_list_item';
import { useMarketplaceCategory } from '../queries/marketplace_category';
import { suppliersProvider } from '../queries/marketplace_queries';
import { CategoryChips } from '../../common/category_chips';
import { categoryName, MARKETPLACE_CATEGORIES } from './marketplace_categories';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import { SupplierCard } from './supplier_card';

function Suppliers({ category }: { category: string }) {
  const router = useRouter();
  const { m, locale } = useMessages();
  const state = useQuery(suppliersProvider(useViewer(), category));
  const retry = () => void state.refetch();

  if (state.status === 'pending') return <CentredSpinner />;
  if (state.status === 'error') {
    return (
      <CentredMessage
        icon="alert-circle-outline"
        title={m.market.loadFailed}
        detail={failureText(state.error, locale)}
        onRetry={retry}
      />
    );
  }
  if (state.data.length === 0) {
    return (
      <CentredMessage
        icon="storefront-outline"
        title={m.market.noSuppliers}
        detail={m.market.noSuppliersDetail}
      />
    );
  }
  return (
    <FlatList<SupplierListItem>
      data={state.data}
      keyExtractor={(supplier, index) => `${supplier.userId}#${index}`}
      renderItem={({ item }) => (
        <SupplierCard supplier={item} onPress={() => router.push('supplierDetails', { id: item.userId })} />
      )}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      // The gesture ends at once: the new list replaces the old one when it arrives.
      testID="supplier-list"
      refreshing={false}
      onRefresh={retry}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** The couple's entry into the marketplace: suppliers of one category at a time. */
export function MarketplaceScreen() {
  const s = useVastelStyles();
  const router = useRouter();
  const { m } = useMessages();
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
              <TextField
                editable={false}
                placeholder={m.market.searchHint}
                left={<TextInput.Icon icon="magnify" />}
                dense
              />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A readable column on a wide screen.
  column: { flex: 1, width: '100%', maxWidth: 960, alignSelf: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 4 },
  list: { paddingTop: 8, paddingBottom: 24, paddingHorizontal: 16 },
  gap: { height: 12 },
  noTouch: { pointerEvents: 'none' },
});
