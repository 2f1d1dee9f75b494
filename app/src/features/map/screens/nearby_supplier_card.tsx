/*
 * Shows one supplier as a card: a gradient badge with the category's emoji, name and category,
 * then distance, rating and city, an optional description and a button. It only displays what it
 * is given; closing and opening the supplier's page are left to the two callbacks. The badge
 * shares its gradient with the map marks, so card and marker look related.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Surface, Text } from 'react-native-paper';

import { FilledButton } from '../../../core/theme/buttons';
import { useThemeColors } from '../../../core/theme/theme';
import type { NearbySupplier } from '../../marketplace/models/nearby_supplier';
import { MARK_GRADIENT } from './map_marks';
import { fill, useMessages } from '../../../l10n';
import { categoryName } from '../../marketplace/screens/marketplace_categories';
import { oneDecimal } from './distance';

/** The selected supplier's facts, floating over the bottom of the map. */
export function NearbySupplierCard({
  supplier,
  onClose,
  onView,
}: {
  /**
   * Text fields are compared with or drawn as strings here: an empty name or description is the
   * empty string, not undefined.
   */
  supplier: NearbySupplier;
  /**
   * Called by the cross; the card does not hide itself, so it stays until the caller stops drawing
   * it.
   */
  onClose: () => void;
  /**
   * Takes no argument: the caller already knows which supplier it passed in.
   */
  onView: () => void;
}) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  // The same replacement as for the marker's label, so a supplier without a name is called the
  // same on the map and on the card.
  const name = supplier.businessName === '' ? m.map.vendor : supplier.businessName;
  // Distance and rating both go through `oneDecimal`, so 1.26 km reads "1,3" in Portuguese and a
  // whole 3 reads "3,0". Name, category and city are cut after one line and the description after
  // two, which limits how much of the map the card can cover. An empty description is left out
  // entirely, since an empty text would still take up a gap.
  return (
    <Surface
      elevation={3}
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID="nearby-supplier-card"
    >
      <View style={styles.head}>
        <LinearGradient
          colors={MARK_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Text style={styles.emoji}>{supplier.categoryEmoji}</Text>
        </LinearGradient>
        <View style={styles.titles}>
          <Text variant="titleMedium" style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {name}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.muted }} numberOfLines={1}>
            {categoryName(supplier.category, m)}
          </Text>
        </View>
        <IconButton
          icon="close"
          size={20}
          onPress={onClose}
          accessibilityLabel={m.common.close}
          iconColor={colors.muted}
        />
      </View>
      <View style={styles.pills}>
        <View style={[styles.pill, { borderColor: colors.line }]}>
          <Icon source="map-marker-distance" size={14} color={colors.rose} />
          <Text variant="labelMedium" style={{ color: colors.text }}>
            {fill(m.map.away, { distance: oneDecimal(supplier.distanceKm, locale) })}
          </Text>
        </View>
        <View style={[styles.pill, { borderColor: colors.line }]}>
          <Icon source="star" size={14} color={colors.gold} />
          <Text variant="labelMedium" style={{ color: colors.text }}>
            {oneDecimal(supplier.rating, locale)}
          </Text>
        </View>
        <Text variant="labelMedium" style={[styles.city, { color: colors.muted }]} numberOfLines={1}>
          {supplier.city}
        </Text>
      </View>
      {supplier.description !== '' ? (
        <Text variant="bodySmall" style={{ color: colors.text }} numberOfLines={2} ellipsizeMode="tail">
          {supplier.description}
        </Text>
      ) : null}
      <FilledButton icon="heart-outline" onPress={onView} style={styles.button}>
        {m.map.viewVendor}
      </FilledButton>
    </Surface>
  );
}

/**
 * With `flex: 1` and a minimum width of zero, the titles give way to a long name, which is then
 * cut instead of pushing the close button out. The pills wrap to a second line when the row is too
 * narrow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22, lineHeight: 28 },
  titles: { flex: 1, minWidth: 0 },
  name: { fontWeight: '700' },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  city: { flexShrink: 1 },
  button: { alignSelf: 'stretch' },
});
