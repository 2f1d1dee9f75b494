/*
 * Draws one product as a tappable tile with its first picture, name, price and, if known, its
 * place. The card does no navigation itself: the parent passes the action in onPress.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useVastelStyles } from '../../../../core/theme/theme';
import type { Product } from '../../../products/models/product';
import { useMessages } from '../../../../l10n';
import { formatMoney } from '../../../../l10n/numbers';
import { NetworkPicture } from '../network_picture';
import { TappableCard } from '../tappable_card';

/**
 * Sets both the tile's and the picture's width, so the two cannot drift apart.
 */
export const PRODUCT_CARD_WIDTH = 168;

/** A fixed-width tile of the products row; opens the product's page. */
export function ProductCard({ product, onPress }: { product: Product; onPress: () => void }) {
  const s = useVastelStyles();
  const theme = useTheme();
  const { locale } = useMessages();
  // A product without pictures passes an empty address, which NetworkPicture answers with its icon
  // panel, so the tile keeps its picture area. An empty location drops the whole row, pin
  // included.
  return (
    <TappableCard style={styles.card} onPress={onPress} label={product.name}>
      <NetworkPicture uri={product.images[0] ?? ''} style={styles.picture} icon="image-outline" />
      <View style={styles.text}>
        <Text variant="titleSmall" numberOfLines={1}>
          {product.name}
        </Text>
        <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
          {formatMoney(product.price, product.currency, locale)}
        </Text>
        {product.location !== '' ? (
          <View style={styles.place}>
            <Icon source="map-marker-outline" size={14} color={theme.colors.onSurfaceVariant} />
            <Text variant="bodySmall" style={[s.mutedText, styles.placeText]} numberOfLines={1}>
              {product.location}
            </Text>
          </View>
        ) : null}
      </View>
    </TappableCard>
  );
}

/**
 * The name and the place are each held to one line, so a long text is cut short instead of making
 * its tile taller.
 */
const styles = StyleSheet.create({
  card: { width: PRODUCT_CARD_WIDTH, overflow: 'hidden' },
  picture: { width: PRODUCT_CARD_WIDTH, height: 112, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  text: { padding: 10, gap: 2 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  placeText: { flex: 1 },
});
