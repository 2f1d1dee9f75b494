/*
 * Draws one booking as a card: a header with the service name and a status badge, then lines of
 * details, then the action buttons. The caller supplies the day and status already worded for the
 * reader, while the raw status still picks the badge's look and the available actions. The card
 * keeps no state and hands the handlers straight on to BookingActions.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { formatMoney, useMessages } from '../../../l10n';
import { breaksAnywhere, shrinkable } from '../../suppliers/screens/common/long_text';
import type { Booking } from '../models/booking';
import { BookingActions, type BookingActionHandlers } from './booking_actions';
import { statusLook, useStatusTones } from './status_look';

/**
 * Takes the status twice: `status` as received selects colour and icon, `name` is the text shown.
 * The background is the same colour with 1A appended as alpha, 26 of 255 or about 10%, which needs
 * look.colour to be in the six-digit #RRGGBB form.
 */
function StatusBadge({ status, name }: { status: string; name: string }) {
  const look = statusLook(status, useStatusTones());
  // Upper-casing follows the app's language rather than the device's, as the rules differ: Turkish
  // turns i into İ.
  const { locale } = useMessages();
  return (
    <View style={[styles.badge, { backgroundColor: `${look.colour}1A`, borderColor: look.colour }]}>
      <Icon source={look.icon} size={14} color={look.colour} />
      <Text variant="labelSmall" style={[styles.badgeText, { color: look.colour }]}>
        {name.toLocaleUpperCase(locale)}
      </Text>
    </View>
  );
}

/**
 * One icon with its text, which may break inside a long word. When `italic` is left out, the style
 * list holds undefined, which React Native ignores.
 */
function Line({ icon, text, italic }: { icon: string; text: string; italic?: boolean }) {
  const colors = useThemeColors();
  return (
    <View style={styles.line}>
      <Icon source={icon} size={16} color={colors.muted} />
      <Text
        variant="bodyMedium"
        style={[styles.lineText, breaksAnywhere, { color: colors.text }, italic && styles.italic]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * One booking of the history: service, status, the other party, the day, the price, notes and
 * actions. `day` and `statusName` are the booking's day and status in the reader's words.
 */
export function BookingCard({
  booking,
  asSupplier,
  handlers,
  day,
  statusName,
}: {
  /**
   * `asSupplier` decides which party is named: a supplier sees the client, a couple sees the
   * supplier. It must agree with the side the list was loaded for, as it also selects the actions.
   */
  booking: Booking;
  asSupplier: boolean;
  handlers: BookingActionHandlers;
  day: string;
  statusName: string;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.bookings.card;
  // Missing names fall back to a general word through ??, which leaves an empty string as it is.
  // The price is tested against undefined, not for truth, so a price of 0 is still shown; empty
  // notes take up no line.
  return (
    <View style={[s.card, styles.card, { borderColor: colors.line }]} testID="booking-card">
      <View style={styles.header}>
        {/* A name of one long word breaks or ends in "…" rather than pushing the badge off the card. */}
        <Text
          variant="titleMedium"
          style={[styles.title, breaksAnywhere, { color: colors.text }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {booking.serviceName ?? t.service}
        </Text>
        <StatusBadge status={booking.status} name={statusName} />
      </View>
      {asSupplier ? (
        <Line icon="account-outline" text={booking.clientName ?? t.client} />
      ) : (
        <Line icon="storefront-outline" text={booking.supplierName ?? t.supplier} />
      )}
      <Line icon="calendar" text={day} />
      {booking.price !== undefined ? (
        <Line icon="cash" text={formatMoney(booking.price, booking.currency, locale)} />
      ) : null}
      {booking.notes !== '' ? <Line icon="note-text-outline" text={booking.notes} italic /> : null}
      <BookingActions booking={booking} asSupplier={asSupplier} handlers={handlers} />
    </View>
  );
}

/**
 * The badge has flexShrink 0 and the title is shrinkable, so in a narrow header the title gives
 * way and the badge keeps its full width.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 4 },
  title: { ...shrinkable, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    flexShrink: 0,
  },
  badgeText: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: shrinkable,
  italic: { fontStyle: 'italic' },
});
