/*
 * Draws one catalogue item as a card: its facts at the top, a strip of thumbnails when it has
 * pictures, and the actions around them. The card holds no state and changes nothing itself; a
 * press goes straight to a callback from the parent. The item supplies the facts, while `kind`
 * picks the wording of the delete and upload buttons, which differs between products and services.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import { OutlinedButton } from '../../../../core/theme/buttons';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { fill, useMessages } from '../../../../l10n';
import type { CatalogueKind } from '../../data/catalogue_kinds';
import type { CatalogueItem } from '../../models/catalogue_items';
import { priceLabel } from '../common/formats';
import { breaksAnywhere, shrinkable } from '../common/long_text';

/**
 * One product or service: its facts, its pictures, and the ways to change it. The card is a named
 * group, not a button: its actions (Delete, Upload, Edit) are buttons of their own beside each other.
 */
export function CatalogueItemCard({
  item,
  kind,
  currency,
  onEdit,
  onDelete,
  onUpload,
}: {
  item: CatalogueItem;
  kind: CatalogueKind;
  /** The supplier's own, for an item the service answered without one. */
  currency: string;
  /**
   * The callbacks carry no item, so the parent has to bind them to the item it passed in.
   */
  onEdit: () => void;
  onDelete: () => void;
  onUpload: () => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.suppliers.catalogue;
  // The currency falls back with `||`, not `??`, so an empty string counts as none too: '' with a
  // supplier's 'ZAR' is priced in ZAR. The thumbnail keys join address and position because one
  // address may be listed twice: 'a.jpg' entered two times gives 'a.jpg#0' and 'a.jpg#1', where
  // the bare address would give React duplicate keys.
  return (
    <Card mode="contained" style={s.card} role="group" accessibilityLabel={item.name}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text
            variant="titleMedium"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.name, styles.bold, breaksAnywhere, { color: colors.text }]}
          >
            {item.name}
          </Text>
          <Text variant="titleSmall" style={[styles.price, { color: colors.rose }]}>
            {priceLabel(item.price, item.currency || currency, locale)}
          </Text>
          <IconButton
            icon="delete-outline"
            iconColor={colors.error}
            accessibilityLabel={t[kind.key].delete}
            onPress={onDelete}
            style={styles.delete}
          />
        </View>
        <Text variant="bodySmall" numberOfLines={2} style={[s.mutedText, breaksAnywhere]}>
          {`${item.category}  •  ${item.location === '' ? t.locationNotSet : item.location}`}
        </Text>
        <Text variant="bodySmall" style={s.mutedText}>
          {fill(t.media, { images: item.pictures.length, videos: item.videoUrls.length })}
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
            {t[kind.key].upload}
          </OutlinedButton>
          <OutlinedButton compact onPress={onEdit} style={styles.action}>
            {t.edit}
          </OutlinedButton>
        </View>
      </View>
    </Card>
  );
}

/**
 * A remote image has no size of its own in React Native, so without the fixed width and height of
 * `thumb` the pictures would not show; its background fills the square until the picture arrives.
 * `actions` wraps, so long translated labels move to a second line instead of being squeezed.
 */
const styles = StyleSheet.create({
  body: { padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The name gives way; the price and the delete button keep their room.
  name: shrinkable,
  price: { flexShrink: 0 },
  bold: { fontWeight: '700' },
  delete: { margin: 0, flexShrink: 0 },
  strip: { gap: 8, paddingVertical: 4 },
  thumb: { width: 72, height: 72, borderRadius: 10, backgroundColor: palette.line },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  action: { alignSelf: 'auto' },
});
