/*
 * Draws one service as a tappable row, picture on the left and texts on the right. What a press
 * does is left to the parent. Description and category are optional: each is an empty string when
 * absent, and its line is then not drawn.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useVastelStyles } from '../../../../core/theme/theme';
import type { SupplierService } from '../../models/supplier_service';
import { useMessages } from '../../../../l10n';
import { formatMoney } from '../../../../l10n/numbers';
import { NetworkPicture } from '../network_picture';
import { TappableCard } from '../tappable_card';

/** One service of the supplier; opens the service's page. */
export function ServiceCard({ service, onPress }: { service: SupplierService; onPress: () => void }) {
  const s = useVastelStyles();
  const theme = useTheme();
  const { locale } = useMessages();
  // The service's name is also the card's label. An empty image address is passed on as it is,
  // since NetworkPicture shows its icon for that and keeps the 80 by 80 space.
  return (
    <TappableCard onPress={onPress} label={service.name}>
      <View style={styles.row}>
        <NetworkPicture uri={service.imageUrl} style={styles.picture} icon="room-service-outline" />
        <View style={styles.text}>
          <View style={styles.titleRow}>
            <Text variant="titleSmall" numberOfLines={1} style={styles.name}>
              {service.name}
            </Text>
            <Text variant="labelLarge" style={[styles.price, { color: theme.colors.primary }]}>
              {formatMoney(service.price, service.currency, locale)}
            </Text>
          </View>
          {service.description !== '' ? (
            <Text variant="bodySmall" style={s.mutedText} numberOfLines={2}>
              {service.description}
            </Text>
          ) : null}
          {service.category !== '' ? (
            <Text variant="labelSmall" style={[styles.category, { color: theme.colors.primary }]}>
              {service.category}
            </Text>
          ) : null}
        </View>
      </View>
    </TappableCard>
  );
}

/**
 * The name takes the space left in its row and may shrink below its text's width, while the price
 * does not shrink. A long name is therefore cut to one line and the amount stays whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 12 },
  text: { flex: 1, minWidth: 0, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, minWidth: 0 },
  category: { fontWeight: '700' },
  price: { flexShrink: 0 },
});
