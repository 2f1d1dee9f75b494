import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import type { Booking } from '../models/booking';
import { BookingActions, type BookingActionHandlers } from './booking_actions';
import { statusLook, useStatusTones } from './status_look';

function StatusBadge({ status }: { status: string }) {
  const look = statusLook(status, useStatusTones());
  return (
    <View style={[styles.badge, { backgroundColor: `${look.colour}1A`, borderColor: look.colour }]}>
      <Icon source={look.icon} size={14} color={look.colour} />
      <Text variant="labelSmall" style={[styles.badgeText, { color: look.colour }]}>
        {status.toUpperCase()}
      </Text>
    </View>
  );
}

function Line({ icon, text, italic }: { icon: string; text: string; italic?: boolean }) {
  const colors = useThemeColors();
  return (
    <View style={styles.line}>
      <Icon source={icon} size={16} color={colors.muted} />
      <Text variant="bodyMedium" style={[styles.lineText, { color: colors.text }, italic && styles.italic]}>
        {text}
      </Text>
    </View>
  );
}

/** One booking of the history: service, status, the other party, the day, notes and actions. */
export function BookingCard({
  booking,
  asSupplier,
  handlers,
}: {
  booking: Booking;
  asSupplier: boolean;
  handlers: BookingActionHandlers;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  return (
    <View style={[s.card, styles.card, { borderColor: colors.line }]} testID="booking-card">
      <View style={styles.header}>
        <Text variant="titleMedium" style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {booking.serviceName ?? 'Service'}
        </Text>
        <StatusBadge status={booking.status} />
      </View>
      {asSupplier ? (
        <Line icon="account-outline" text={booking.clientName ?? 'Client'} />
      ) : (
        <Line icon="storefront-outline" text={booking.supplierName ?? 'Supplier'} />
      )}
      <Line icon="calendar" text={booking.bookingDate} />
      {booking.notes !== '' ? <Line icon="note-text-outline" text={booking.notes} italic /> : null}
      <BookingActions booking={booking} asSupplier={asSupplier} handlers={handlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 4 },
  title: { flex: 1, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
  },
  badgeText: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  italic: { fontStyle: 'italic' },
});
