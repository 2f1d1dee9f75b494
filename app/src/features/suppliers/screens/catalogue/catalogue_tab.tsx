import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OutlinedButton } from '../../../../core/theme/buttons';
import { useVastelStyles } from '../../../../core/theme/theme';
import { CatalogueItemCard } from './catalogue_item_card';
import type { CatalogueItem } from './catalogue_items';
import type { CatalogueKind } from './catalogue_kinds';

/** One tab: the "New ..." button, then the cards or the empty text. */
export function CatalogueTab({
  kind,
  items,
  onNew,
  onEdit,
  onDelete,
  onUpload,
}: {
  kind: CatalogueKind;
  items: readonly CatalogueItem[];
  onNew: () => void;
  onEdit: (item: CatalogueItem) => void;
  onDelete: (item: CatalogueItem) => void;
  onUpload: (item: CatalogueItem) => void;
}) {
  const s = useVastelStyles();
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.id}#${index}`}
      ListHeaderComponent={
        <View style={styles.top}>
          <OutlinedButton icon="plus" compact onPress={onNew} style={styles.newButton}>
            {kind.texts.newButton}
          </OutlinedButton>
        </View>
      }
      ListEmptyComponent={
        <Text variant="bodyLarge" style={[styles.empty, s.mutedText]}>
          {kind.texts.empty}
        </Text>
      }
      renderItem={({ item }) => (
        <CatalogueItemCard
          item={item}
          kind={kind}
          onEdit={() => onEdit(item)}
          onDelete={() => onDelete(item)}
          onUpload={() => onUpload(item)}
        />
      )}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 48, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { alignItems: 'flex-end' },
  newButton: { alignSelf: 'auto' },
  empty: { textAlign: 'center', marginTop: 48 },
});
