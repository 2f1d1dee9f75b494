import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { AvailabilityLine } from '../../../sales/screens/availability_line';
import type { SupplierProfile } from '../../models/supplier_profile';
import { useMessages } from '../../../../l10n';
import { ratingText } from '../format';

/** Category, place and rating, then what the supplier says about itself. */
export function SupplierFacts({ profile, supplierId }: { profile: SupplierProfile; supplierId: number }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const theme = useTheme();
  // The locale goes into `ratingText` with the rating and the review count, so 4.5 with two
  // reviews reads "4.5 (2)" in English.
  const { m, locale } = useMessages();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text variant="titleMedium">{profile.category === '' ? m.market.general : profile.category}</Text>
          <View style={styles.place}>
            <Icon source="map-marker-outline" size={16} color={theme.colors.onSurfaceVariant} />
            <Text variant="bodyMedium" style={s.mutedText}>
              {profile.city === '' ? m.market.locationNotSet : profile.city}
            </Text>
          </View>
          <AvailabilityLine supplierId={supplierId} />
        </View>
        <View style={[styles.pill, { backgroundColor: theme.colors.secondaryContainer }]}>
          <Icon source="star" size={18} color={colors.gold} />
          <Text variant="labelLarge" style={{ color: theme.colors.onSecondaryContainer }}>
            {ratingText(profile.rating, profile.reviewCount, locale)}
          </Text>
        </View>
      </View>
      {profile.description !== '' ? (
        <View style={styles.about}>
          <Text variant="titleMedium">{m.market.about}</Text>
          <Text variant="bodyMedium">{profile.description}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `left` takes all the width the rating pill leaves, which keeps the pill at the right edge
 * however short the category and city are.
 */
const styles = StyleSheet.create({
  block: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { flex: 1, gap: 4 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  about: { gap: 6 },
});
