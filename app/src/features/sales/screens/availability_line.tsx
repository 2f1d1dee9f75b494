import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useViewer } from '../../../core/services/app_services';
import { useThemeColors, type ThemeColors } from '../../../core/theme/theme';
import { fill, useMessages } from '../../../l10n';
import { formatDate } from '../../../l10n/dates';
import { workspaceOverviewProvider } from '../../weddings/queries/workspace_queries';
import { stateOn } from '../models/availability';
import { availabilityProvider } from '../queries/sales_queries';

const LOOK: Record<ReturnType<typeof stateOn>, { icon: string; tone: keyof ThemeColors }> = {
  free: { icon: 'calendar-check', tone: 'success' },
  held: { icon: 'calendar-clock', tone: 'warning' },
  booked: { icon: 'calendar-remove', tone: 'error' },
  blocked: { icon: 'calendar-remove', tone: 'error' },
};

/** Whether this supplier is free on the couple's wedding day, before anything is sent. */
export function AvailabilityLine({ supplierId }: { supplierId: number }) {
  const overview = useQuery(workspaceOverviewProvider(useViewer()));
  const date = overview.data?.weddingDate ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  return <SupplierDayLine supplierId={supplierId} date={date} />;
}

/** Whether this supplier is free on one day: the booking request says so once a day is picked. */
export function SupplierDayLine({ supplierId, date }: { supplierId: number; date: string }) {
  const { m, locale } = useMessages();
  const colors = useThemeColors();
  const calendar = useQuery(availabilityProvider(useViewer(), supplierId, date, date));
  // A line that helps, never one that blocks: nothing is shown until the service has answered.
  if (!calendar.data) return null;
  const state = stateOn(calendar.data, date);
  const look = LOOK[state];
  const color = colors[look.tone];
  return (
    <View style={styles.row} testID="availability-line">
      <Icon source={look.icon} size={18} color={color} />
      <Text variant="bodyMedium" style={{ color }}>
        {fill(m.sales.availability[state], { date: formatDate(date, locale) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
