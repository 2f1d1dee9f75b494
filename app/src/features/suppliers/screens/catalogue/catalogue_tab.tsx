/*
 * Shows one half of the catalogue as a scrolling list that can be pulled down to reload. The query
 * result comes from the parent; `QueryView` deals with its state and hands over the loaded list,
 * which becomes cards. Presses travel back up with the item attached, so the parent knows what to
 * edit, delete or upload to.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OutlinedButton } from '../../../../core/theme/buttons';
import { useVastelStyles } from '../../../../core/theme/theme';
import { useMessages } from '../../../../l10n';
import { QueryView } from '../../../common/query_view';
import type { CatalogueKind } from '../../data/catalogue_kinds';
import type { CatalogueItem } from '../../models/catalogue_items';
import { CatalogueItemCard } from './catalogue_item_card';

/** One tab: the "New ..." button, then the cards or the empty text; a failed load offers Retry. */
export function CatalogueTab({
  kind,
  items,
  currency,
  onNew,
  onEdit,
  onDelete,
  onUpload,
}: {
  kind: CatalogueKind;
  /**
   * The whole query rather than its data, because the list also needs `isRefetching` and `refetch`
   * for pulling to reload.
   */
  items: UseQueryResult<CatalogueItem[]>;
  currency: string;
  onNew: () => void;
  onEdit: (item: CatalogueItem) => void;
  onDelete: (item: CatalogueItem) => void;
  onUpload: (item: CatalogueItem) => void;
}) {
  const s = useVastelStyles();
  const t = useMessages().m.suppliers.catalogue[kind.key];
  // The row key adds the position to the id, so two rows answered with the same id still get
  // distinct keys: '8#0' and '8#1'. The button is the list's header, so it stays available above
  // the empty text. `refetch` resolves even when the load fails, which is why its promise can be
  // dropped with `void`.
  return (
    <QueryView query={items} errorTitle={t.loadFailed}>
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.id}#${index}`}
          ListHeaderComponent={
            <View style={styles.top}>
              <OutlinedButton icon="plus" compact onPress={onNew} style={styles.newButton}>
                {t.newButton}
              </OutlinedButton>
            </View>
          }
          ListEmptyComponent={
            <Text variant="bodyLarge" style={[styles.empty, s.mutedText]}>
              {t.empty}
            </Text>
          }
          renderItem={({ item }) => (
            <CatalogueItemCard
              item={item}
              kind={kind}
              currency={currency}
              onEdit={() => onEdit(item)}
              onDelete={() => onDelete(item)}
              onUpload={() => onUpload(item)}
            />
          )}
          refreshing={items.isRefetching}
          onRefresh={() => void items.refetch()}
          contentContainerStyle={styles.list}
        />
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 48, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { alignItems: 'flex-end' },
  newButton: { alignSelf: 'auto' },
  empty: { textAlign: 'center', marginTop: 48 },
});
