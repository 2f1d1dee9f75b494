import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { useRouter } from '../../../core/routing';
import { useContainer, useWatchAsync } from '../../../core/state';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { useAuth } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { useMounted } from '../../../core/use_mounted';
import { showSnackbar } from '../../common/snackbar';
import type { Booking } from '../models/booking';
import { bookingRepositoryProvider, bookingsProvider } from '../providers/booking_providers';
import type { BookingActionHandlers } from './booking_actions';
import { BookingCard } from './booking_card';
import { _matchesFilters } from './booking_filters';
import { BookingListHeader } from './booking_list_header';
import { CancelBookingDialog } from './cancel_booking_dialog';
import { CentredSpinner } from '../../common/centred_message';

/** The signed-in user's bookings with a search, a status filter and the moves of his side. */
export function BookingHistoryScreen() {
  const container = useContainer();
  const router = useRouter();
  const isMounted = useMounted();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const bookings = useWatchAsync(bookingsProvider);
  // Without a session value the viewer counts as a couple.
  const asSupplier = modeOf(currentRecord(useAuth())) === 'supplier';
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('all');
  const [cancelling, setCancelling] = useState<number | undefined>(undefined);

  const reload = () => void container.invalidate(bookingsProvider);

  const _updateBookingStatus = async (bookingId: number, status: string) => {
    try {
      await container.read(bookingRepositoryProvider).updateBookingStatus(bookingId, status);
      reload();
      if (isMounted()) showSnackbar(`Booking ${status}`, { variant: 'success' });
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Error updating booking: ${errorText(thrown)}`, { variant: 'error' });
    }
  };

  const _cancelBooking = async (bookingId: number) => {
    try {
      await container.read(bookingRepositoryProvider).updateBookingStatus(bookingId, 'cancelled');
      reload();
      if (isMounted()) showSnackbar('Booking cancelled successfully', { variant: 'warning' });
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Error cancelling booking: ${errorText(thrown)}`, { variant: 'error' });
    }
  };

  const handlers: BookingActionHandlers = {
    onStatus: (id, status) => void _updateBookingStatus(id, status),
    onCancel: setCancelling,
    onReview: (booking: Booking) => {
      // A booking the service answered without its id cannot be reviewed (nothing to send it for).
      if (booking.id !== undefined)
        router.go('review', { bookingId: booking.id, supplierId: booking.supplierId });
    },
  };

  const answered = (yes: boolean) => {
    const id = cancelling;
    setCancelling(undefined);
    if (yes && id !== undefined && isMounted()) void _cancelBooking(id);
  };

  let body;
  if (bookings.kind === 'loading') {
    body = <CentredSpinner />;
  } else if (bookings.kind === 'error') {
    body = (
      <View style={styles.centre}>
        <Icon source="alert-circle-outline" size={48} color={palette.error} />
        <Text variant="titleMedium" style={{ color: colors.text }}>
          Error loading bookings
        </Text>
        <Text variant="bodySmall" style={[styles.centreText, s.mutedText]}>
          {errorText(bookings.error)}
        </Text>
        <FilledButton onPress={reload} style={styles.retry}>
          Retry
        </FilledButton>
      </View>
    );
  } else if (bookings.value.length === 0) {
    body = (
      <View style={styles.centre}>
        <Icon source="calendar-blank-outline" size={56} color={colors.muted} />
        <Text variant="titleMedium" style={{ color: colors.text }}>
          No bookings yet
        </Text>
        <Text variant="bodyMedium" style={[styles.centreText, s.mutedText]}>
          {asSupplier
            ? 'Bookings from clients will appear here'
            : 'Start booking services from the marketplace'}
        </Text>
      </View>
    );
  } else {
    const shown = bookings.value.filter((b) => _matchesFilters(b, filter, search));
    body = (
      <FlatList
        data={shown}
        keyExtractor={(b, index) => `${b.id ?? 'new'}#${index}`}
        renderItem={({ item }) => <BookingCard booking={item} asSupplier={asSupplier} handlers={handlers} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <BookingListHeader
            asSupplier={asSupplier}
            search={search}
            onSearch={setSearch}
            filter={filter}
            onFilter={setFilter}
            results={shown.length}
          />
        }
        refreshing={false}
        onRefresh={reload}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={s.page}>
      <AppBar
        title={asSupplier ? 'Supplier Booking Operations' : 'My Bookings'}
        onBack={router.canPop() ? () => router.pop() : undefined}
      />
      <View style={styles.fill}>{body}</View>
      <CancelBookingDialog visible={cancelling !== undefined} onAnswer={answered} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreText: { textAlign: 'center' },
  retry: { alignSelf: 'auto', minWidth: 160 },
  list: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 720, alignSelf: 'center' },
  gap: { height: 12 },
});
