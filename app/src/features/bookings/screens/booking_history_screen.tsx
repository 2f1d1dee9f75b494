import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { nextPageOnEnd, refreshFirstPage, rowsOfPages } from '../../../core/query';
import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { useAuth } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { showSnackbar } from '../../common/snackbar';
import type { Booking } from '../models/booking';
import { bookingPagesProvider, useUpdateBookingStatus } from '../queries/booking_queries';
import type { BookingActionHandlers } from './booking_actions';
import { BookingCard } from './booking_card';
import { matchesFilters } from './booking_filters';
import { BookingListHeader } from './booking_list_header';
import { CancelBookingDialog } from './cancel_booking_dialog';
import { CentredSpinner } from '../../common/centred_message';
import { NextPageFooter } from '../../common/next_page_footer';

/** The signed-in user's bookings with a search, a status filter and the moves of his side. */
export function BookingHistoryScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const pages = bookingPagesProvider(useViewer());
  const bookings = useInfiniteQuery(pages);
  const loaded = rowsOfPages(bookings.data, (b) => b.id);
  const updateStatus = useUpdateBookingStatus();
  const queryClient = useQueryClient();
  // Without a session value the viewer counts as a couple.
  const asSupplier = modeOf(currentRecord(useAuth())) === 'supplier';
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('all');
  const [cancelling, setCancelling] = useState<number | undefined>(undefined);

  const reload = () => void bookings.refetch();

  // The lines of a screen that is still shown: a mutation's own callbacks die with the screen.
  const changeStatus = (id: number, status: string) =>
    updateStatus.mutate(
      { id, status },
      {
        onSuccess: () => showSnackbar(`Booking ${status}`, { variant: 'success' }),
        onError: (thrown) =>
          showSnackbar(`Error updating booking: ${errorText(thrown)}`, { variant: 'error' }),
      },
    );

  const cancelBooking = (id: number) =>
    updateStatus.mutate(
      { id, status: 'cancelled' },
      {
        onSuccess: () => showSnackbar('Booking cancelled successfully', { variant: 'warning' }),
        onError: (thrown) =>
          showSnackbar(`Error cancelling booking: ${errorText(thrown)}`, { variant: 'error' }),
      },
    );

  const handlers: BookingActionHandlers = {
    onStatus: changeStatus,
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
    if (yes && id !== undefined) cancelBooking(id);
  };

  let body;
  if (bookings.status === 'pending') {
    body = <CentredSpinner />;
  } else if (bookings.isError && !bookings.isFetchNextPageError) {
    // (A next page that failed is told under the list it leaves on view.)
    body = (
      <View style={styles.centre}>
        <Icon source="alert-circle-outline" size={48} color={colors.error} />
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
  } else if (loaded.length === 0) {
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
    const shown = loaded.filter((b) => matchesFilters(b, filter, search));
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
        testID="booking-list"
        ListFooterComponent={<NextPageFooter query={bookings} />}
        onEndReached={nextPageOnEnd(bookings)}
        onEndReachedThreshold={0.5}
        refreshing={false}
        onRefresh={() => void refreshFirstPage(queryClient, pages.queryKey)}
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
