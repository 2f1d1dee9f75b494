/*
 * Draws one supplier as a card for the marketplace list: picture, category, name, city and rating
 * on top, then a short description and a footer with the number of products. It keeps no state and
 * loads no supplier data itself; everything comes from the list item, and a tap is passed to the
 * caller's `onPress`. Texts that may run long are cut to one or two lines, which keeps the cards
 * of a list close in height.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import type { SupplierListItem } from '../models/supplier_list_item';
import { plural, useMessages } from '../../../l10n';
import { ratingText } from './format';
import { categoryName } from './marketplace_categories';
import { NetworkPicture } from './network_picture';
import { TappableCard } from './tappable_card';

/**
 * Used for width, height and, halved to 28, the corner radius, so the picture stays a circle if
 * the size is changed.
 */
const AVATAR = 56;

/** One supplier of the list; the whole card opens the supplier's page. */
export function SupplierCard({ supplier, onPress }: { supplier: SupplierListItem; onPress: () => void }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const theme = useTheme();
  const { m, locale } = useMessages();
  // A blank address shows the person icon; any other is used exactly as it came.
  const picture = supplier.profilePictureUrl.trim() === '' ? '' : supplier.profilePictureUrl;
  // An empty business name falls back to the general word for a supplier in the label, so the card
  // still has a name for screen readers. An empty city is replaced by a text, while an empty
  // description takes up no room.
  return (
    <TappableCard onPress={onPress} label={supplier.businessName || m.market.supplier}>
      <View style={styles.content}>
        <View style={styles.top}>
          <NetworkPicture uri={picture} style={styles.avatar} icon="account-outline" iconSize={30} />
          <View style={styles.text}>
            <View style={[styles.pill, { backgroundColor: theme.colors.primaryContainer }]}>
              <Text
                variant="labelSmall"
                style={[styles.pillText, { color: theme.colors.onPrimaryContainer }]}
                numberOfLines={1}
              >
                {categoryName(supplier.category, m).toUpperCase()}
              </Text>
            </View>
            <Text variant="titleMedium" style={styles.name} numberOfLines={1}>
              {supplier.businessName}
            </Text>
            <Text variant="bodySmall" style={s.mutedText} numberOfLines={1}>
              {supplier.city === '' ? m.market.locationNotSet : supplier.city}
            </Text>
          </View>
          <View style={styles.rating}>
            <Icon source="star" size={18} color={colors.gold} />
            <Text variant="labelLarge">{ratingText(supplier.rating, supplier.reviewCount, locale)}</Text>
          </View>
        </View>
        {supplier.description !== '' ? (
          <Text variant="bodyMedium" style={s.mutedText} numberOfLines={2} ellipsizeMode="tail">
            {supplier.description}
          </Text>
        ) : null}
        <View style={[styles.footer, { borderTopColor: theme.colors.outlineVariant }]}>
          <Icon source="package-variant-closed" size={18} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodySmall" style={[s.mutedText, styles.footerText]}>
            {plural(m.market.productCount, supplier.productCount, locale)}
          </Text>
          <Icon source="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
        </View>
      </View>
    </TappableCard>
  );
}

/**
 * In `text`, `flex-start` keeps the category pill as wide as its word instead of stretching it
 * across the column, and its `maxWidth` stops a long category at the column's edge. `rating` does
 * not shrink and sits at the top of the row although the row centres its other items. `footerText`
 * takes the spare width, which pushes the chevron to the right.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  // minWidth 0 lets a long unbroken name end with an ellipsis instead of pushing the rating off the card.
  text: { flex: 1, minWidth: 0, gap: 2, alignItems: 'flex-start' },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '100%' },
  pillText: { letterSpacing: 0.6 },
  name: { fontWeight: '700', maxWidth: '100%' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', flexShrink: 0 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
  },
  footerText: { flex: 1 },
});
