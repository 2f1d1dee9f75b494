/*
 * Draws one product as a card with its first picture, category, name, description and price. It
 * keeps no state and starts no request: the product comes from the caller, and a press goes back
 * through onPress. The price is the product's own, since options are not among the props. The
 * unavailable badge and the stock note are decided separately, the one by isAvailable and the
 * other by stockQuantity, so a card can carry both.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { palette } from '../../../core/theme/theme';
import { useVastelStyles } from '../../../core/theme/theme';
import { useMessages } from '../../../l10n';
import { formatMoney } from '../../../l10n/numbers';
import { categoryName } from '../../marketplace/screens/marketplace_categories';
import { NetworkPicture } from '../../marketplace/screens/network_picture';
import { TappableCard } from '../../marketplace/screens/tappable_card';
import type { Product } from '../models/product';
import { stockNote } from './product_texts';

/**
 * A fixed colour, not taken from the theme as the category and price colours are, so it stays the
 * same when the theme changes.
 */
const stockOrange = '#E65100';

/** One product of the search, the whole card one tap target. */
export function ProductListCard({ product, onPress }: { product: Product; onPress: () => void }) {
  const s = useVastelStyles();
  const theme = useTheme();
  const { m, locale } = useMessages();
  // Null for a stock of 0 and again at 10, and then no note is drawn; a stock of 9 gives 'Only 9
  // left' in English. As 0 has no note, such a product is marked only through the badge.
  const note = stockNote(product.stockQuantity, m, locale);
  // Name and description are cut after two lines each, which limits how tall a card can grow. A
  // product without pictures hands an empty uri to NetworkPicture.
  return (
    <TappableCard label={product.name} onPress={onPress} style={styles.card}>
      <NetworkPicture
        uri={product.images[0] ?? ''}
        style={styles.picture}
        icon="image-outline"
        iconSize={40}
      />
      <View style={styles.body}>
        <View style={[styles.row, styles.top]}>
          <Text variant="labelSmall" style={[styles.category, { color: theme.colors.primary }]}>
            {categoryName(product.category, m).toUpperCase()}
          </Text>
          {product.isAvailable ? null : (
            <View style={styles.badge}>
              <Text variant="labelSmall" style={styles.badgeText}>
                {m.market.products.unavailableBadge}
              </Text>
            </View>
          )}
        </View>
        <Text variant="titleMedium" numberOfLines={2}>
          {product.name}
        </Text>
        <Text variant="bodyMedium" numberOfLines={2} style={s.mutedText}>
          {product.description}
        </Text>
        <View style={styles.row}>
          <Text variant="titleMedium" style={{ color: theme.colors.primary }}>
            {formatMoney(product.price, product.currency, locale)}
          </Text>
          {note ? (
            <Text variant="labelMedium" style={{ color: stockOrange }}>
              {note}
            </Text>
          ) : null}
        </View>
      </View>
    </TappableCard>
  );
}

/**
 * space-between puts the price and the stock note at opposite edges; without a note the price
 * stays at the start of its row.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { width: '100%', height: 160, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  body: { padding: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // As high as the badge, so cards with and without it line up side by side.
  top: { minHeight: 20 },
  category: { letterSpacing: 1 },
  badge: { backgroundColor: palette.error, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: palette.white },
});
