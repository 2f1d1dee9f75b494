/*
 * Lays out the text part of a product page purely from its props. The chosen variant lives in the
 * parent: a tapped chip goes through afterChipTap, which works out the next selection, and the
 * result is handed to onSelect. The parent then renders again with the new value, and the headline
 * price, the base price line and the marked chip all follow from it.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, List, Text, useTheme } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { fill, plural, useMessages } from '../../../l10n';
import { categoryName } from '../../marketplace/screens/marketplace_categories';
import type { Product } from '../models/product';
import type { ProductVariant } from '../models/product_variant';
import { ProductOptions } from './product_options';
import { afterChipTap, basePriceLine, detailPrice } from './product_texts';

/** Everything under the pictures: facts, options, availability, description, supplier. */
export function ProductDetailBody({
  product,
  variants,
  selected,
  onSelect,
  onOpenSupplier,
}: {
  /**
   * isAvailable alone decides between the stock text and the unavailable text; stockQuantity only
   * fills in the count.
   */
  product: Product;
  /** The product's options once loaded; none while loading or when they could not be read. */
  variants: readonly ProductVariant[] | undefined;
  /**
   * Null while no option is chosen, and then the headline is the product's own price.
   */
  selected: ProductVariant | null;
  /**
   * Receives the next selection, not the tapped variant: with Ivory chosen, a second tap on Ivory
   * passes null.
   */
  onSelect: (variant: ProductVariant | null) => void;
  /**
   * Takes no argument, as the parent holds the same product and reads supplierId from it.
   */
  onOpenSupplier: () => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const theme = useTheme();
  const { m, locale } = useMessages();
  const t = m.market.products;
  // Shared by the headline, the base line and the chip labels, so the three are written in the
  // same currency and number format.
  const money = { currency: product.currency, locale };
  // Null when no option is chosen or the chosen one has a modifier of 0, and then the line is left
  // out. With a price of 100 and a modifier of -10, the headline shows 90 and this line explains
  // it as a base of 100 less 10.
  const base = basePriceLine(product.price, selected, money, m);
  return (
    <View style={styles.body}>
      <View style={[styles.pill, { backgroundColor: theme.colors.primaryContainer }]}>
        <Text variant="labelMedium" style={{ color: theme.colors.onPrimaryContainer }}>
          {categoryName(product.category, m).toUpperCase()}
        </Text>
      </View>
      <Text variant="headlineSmall">{product.name}</Text>
      <View>
        <Text variant="headlineMedium" style={{ color: theme.colors.primary }} testID="product-price">
          {detailPrice(product.price, selected, money)}
        </Text>
        {base ? (
          <Text variant="bodySmall" style={s.mutedText}>
            {base}
          </Text>
        ) : null}
      </View>
      {product.location !== '' ? (
        <View style={styles.line}>
          <Icon source="map-marker-outline" size={18} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodyMedium" style={s.mutedText}>
            {product.location}
          </Text>
        </View>
      ) : null}
      {variants !== undefined ? (
        <ProductOptions
          variants={variants}
          money={money}
          selected={selected}
          onTap={(variant) => onSelect(afterChipTap(variant, selected))}
        />
      ) : null}
      <View style={styles.line}>
        <Icon
          source={product.isAvailable ? 'check-circle' : 'close-circle'}
          size={20}
          color={product.isAvailable ? colors.success : colors.error}
        />
        <Text
          variant="bodyLarge"
          style={[styles.bold, { color: product.isAvailable ? colors.success : colors.error }]}
        >
          {product.isAvailable ? plural(t.available, product.stockQuantity, locale) : t.unavailable}
        </Text>
      </View>
      <Divider />
      <Text variant="titleMedium">{m.market.description}</Text>
      <Text variant="bodyMedium">{product.description}</Text>
      <Card mode="contained" style={s.card}>
        <List.Item
          title={t.viewSupplier}
          description={fill(t.supplierId, { id: product.supplierId })}
          left={(props) => <List.Icon {...props} icon="briefcase-outline" />}
          right={(props) => <List.Icon {...props} icon="chevron-right" />}
          onPress={onOpenSupplier}
          accessibilityRole="button"
        />
      </Card>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its text; without it the column would stretch it across the
 * page.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700' },
});
