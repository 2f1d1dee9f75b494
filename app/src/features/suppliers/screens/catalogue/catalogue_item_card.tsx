import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { OutlinedButton } from '../../../../core/theme/buttons';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { TappableCard } from '../../../marketplace/screens/tappable_card';
import { priceLabel, type CatalogueItem } from './catalogue_items';
import type { CatalogueKind } from './catalogue_kinds';

/** One product or service: its facts, its pictures, and the ways to change it. */
export function CatalogueItemCard({
  item,
  kind,
  onEdit,
  onDelete,
  onUpload,
}: {
  item: CatalogueItem;
  kind: CatalogueKind;
  onEdit: () => void;
  onDelete: () => void;
  onUpload: () => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  return (
    <TappableCard label={item.name} onPress={onEdit}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text variant="titleMedium" style={[styles.fill, styles.bold, { color: colors.text }]}>
            {item.name}
          </Text>
          <Text variant="titleSmall" style={{ color: palette.rose }}>
            {priceLabel(item.price)}
          </Text>
          <IconButton
            icon="delete-outline"
            iconColor={palette.error}
            accessibilityLabel={kind.texts.delete}
            onPress={onDelete}
            style={styles.delete}
          />
        </View>
        <Text variant="bodySmall" style={s.mutedText}>
          {`${item.category}  •  ${item.location === '' ? 'Location not set' : item.location}`}
        </Text>
        <Text variant="bodySmall" style={s.mutedText}>
          {`Images: ${item.pictures.length}  •  Videos: ${item.videoUrls.length}`}
        </Text>
        {item.pictures.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {item.pictures.map((address, index) => (
              <Image
                key={`${address}#${index}`}
                source={{ uri: address }}
                style={styles.thumb}
                resizeMode="cover"
                testID="catalogue-thumbnail"
              />
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.actions}>
          <OutlinedButton compact onPress={onUpload} style={styles.action}>
            {kind.texts.upload}
          </OutlinedButton>
          <OutlinedButton compact onPress={onEdit} style={styles.action}>
            Edit
          </OutlinedButton>
        </View>
      </View>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  delete: { margin: 0 },
  strip: { gap: 8, paddingVertical: 4 },
  thumb: { width: 72, height: 72, borderRadius: 10, backgroundColor: palette.line },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  action: { alignSelf: 'auto' },
});
