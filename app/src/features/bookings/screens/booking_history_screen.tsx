/*
 * Shows the viewer's bookings as a paged list of cards and sends the status changes made on them.
 * The loaded pages are flattened into rows, narrowed by the search text and the status chip held
 * here, and handed to the header and the cards. A card reports a tap through the handlers, which
 * send the change, open the review page or, for a cancellation, first store the booking's id so
 * that a question appears. Whether the viewer acts as supplier or couple decides the titles, the
 * wording and which kind of cancellation is sent.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { nextPageOnEnd, refreshFirstPage, rowsOfPages } from '../../../core/query';
import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { failureText, formatDate, useMessages } from '../../../l10n';
import { useAuth } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { showSnackbar } from '../../common/snackbar';
import type { Booking } from '../models/booking';
import { bookingPagesProvider, useUpdateBookingStatus } from '../queries/booking_queries';
import type { BookingActionHandlers } from './booking_actions';
import { BookingCard } from './booking_card';
import { matchesFilters } from './booking_filters';
import { BookingListHeader } from './booking_list_header';
import { CancelBookingQuestion } from './cancel_booking_question';
import { statusName } from './status_look';
import { CentredSpinner } from '../../common/centred_message';
import { NextPageFooter } from '../../common/next_page_footer';

/** The signed-in user's bookings with a search, a status filter and the moves of his side. */
export function BookingHistoryScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.bookings.history;
  // The same options serve the query and, through their queryKey, the pull to refresh, so both act
  // on one cache entry.
  const pages = bookingPagesProvider(useViewer());
  const bookings = useInfiniteQuery(pages);
  // All pages loaded so far as one list of rows. The search, the chips and the count work on these
  // rows and know nothing of pages not yet read.
  const loaded = rowsOfPages(bookings.data, (b) => b.id);
  const updateStatus = useUpdateBookingStatus();
  const queryClient = useQueryClient();
  // Without a session value the viewer counts as a couple.
  const asSupplier = modeOf(currentRecord(useAuth())) === 'supplier';
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('all');
  // The id of the booking whose question is open; undefined means that no question is shown.
  const [cancelling, setCancelling] = useState<number | undefined>(undefined);

  // Refetching an infinite query reads again the pages it already holds, unlike the pull, which
  // goes back to the first page.
  const reload = () => void bookings.refetch();

  // The supplier's moves; his cancellation of a request is his refusal of it.
  const doneText = (status: string) =>
    status === 'confirmed'
      ? m.bookings.done.confirmed
      : status === 'completed'
        ? m.bookings.done.completed
        : m.bookings.done.declined;

  // The lines of a screen that is still shown: a mutation's own callbacks die with the screen.
  const changeStatus = (id: number, status: string) =>
    updateStatus.mutate(
      { id, status },
      {
        // These callbacks only tell the user the outcome; they neither change the rows nor reload
        // the list. A status of 'cancelled' reaches the last case of doneText and gets the wording
        // of a declined request.
        onSuccess: () => showSnackbar(doneText(status), { variant: 'success' }),
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );

  // The couple's way to 'cancelled': the same mutation as the supplier's refusal, but with its own
  // message in the warning colour.
  const cancelBooking = (id: number) =>
    updateStatus.mutate(
      { id, status: 'cancelled' },
      {
        onSuccess: () => showSnackbar(m.bookings.done.cancelled, { variant: 'warning' }),
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );

  // Neither way of cancelling sends anything from here. Both only store the id, and the request
  // leaves from answered after a yes.
  const handlers: BookingActionHandlers = {
    // Declining tells the couple at once, as cancelling tells the supplier: both ask first.
    onStatus: (id, status) => (status === 'cancelled' ? setCancelling(id) : changeStatus(id, status)),
    onCancel: setCancelling,
    onReview: (booking: Booking) => {
      // A booking the service answered without its id cannot be reviewed (nothing to send it for).
      if (booking.id !== undefined)
        router.go('review', { bookingId: booking.id, supplierId: booking.supplierId });
    },
  };

  // The question closes on either answer, before the request has finished. The side is looked at
  // only now, so one question serves both the refusal and the cancellation.
  const answered = (yes: boolean) => {
    const id = cancelling;
    setCancelling(undefined);
    if (!yes || id === undefined) return;
    if (asSupplier) changeStatus(id, 'cancelled');
    else cancelBooking(id);
  };

  // The order of the branches matters. A first load that failed has no rows either, so testing for
  // an empty list before the error would tell the user that there are no bookings.
  let body;
  if (bookings.status === 'pending') {
    body = <CentredSpinner />;
  } else if (bookings.isError && !bookings.isFetchNextPageError) {
    // (A next page that failed is told under the list it leaves on view.)
    body = (
      <View style={styles.centre}>
        <Icon source="alert-circle-outline" size={48} color={colors.error} />
        <Text variant="titleMedium" style={{ color: colors.text }}>
          {t.loadFailed}
        </Text>
        <Text variant="bodySmall" style={[styles.centreText, s.mutedText]}>
          {failureText(bookings.error, locale)}
        </Text>
        <FilledButton onPress={reload} style={styles.retry}>
          {m.common.retry}
        </FilledButton>
      </View>
    );
  } else if (loaded.length === 0) {
    // This tests the loaded rows, not the filtered ones. A search without a match must stay in the
    // list branch, or the field needed to change it would vanish.
    body = (
      <View style={styles.centre}>
        <Icon source="calendar-blank-outline" size={56} color={colors.muted} />
        <Text variant="titleMedium" style={{ color: colors.text }}>
          {t.emptyTitle}
        </Text>
        <Text variant="bodyMedium" style={[styles.centreText, s.mutedText]}>
          {asSupplier ? t.emptySupplier : t.emptyCouple}
        </Text>
      </View>
    );
  } else {
    // The day and the status as the card writes them, for the card and for the search alike.
    const words = (b: Booking) => ({
      day: formatDate(b.bookingDate, locale, 'long'),
      status: statusName(b.status, m.bookings.status),
    });
    // The displayed day and status are passed as extra search texts, so in English "march" finds a
    // booking of 2026-03-05, shown as "5 March 2026". The result is recomputed on each render and
    // grows as further pages arrive.
    const shown = loaded.filter((b) => {
      const { day, status } = words(b);
      return matchesFilters(b, filter, search, [day, status]);
    });
    // The key joins id and index because an id can be missing: the third row without one gets
    // "new#2". The header is passed as an element, not as an inline component, which would be a
    // new type on each render and make the search field lose its focus while typing.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(b, index) => `${b.id ?? 'new'}#${index}`}
        renderItem={({ item }) => (
          <BookingCard
            booking={item}
            asSupplier={asSupplier}
            handlers={handlers}
            day={words(item).day}
            statusName={words(item).status}
          />
        )}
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

  // The back button is offered only when there is a page to go back to. The question lies outside
  // the body, so it does not depend on the branch shown; its booking is undefined if a reload has
  // dropped that row.
  return (
    <View style={s.page}>
      <AppBar
        title={asSupplier ? t.titleSupplier : t.titleCouple}
        onBack={router.canPop() ? () => router.pop() : undefined}
      />
      <View style={styles.fill}>{body}</View>
      {cancelling !== undefined ? (
        <CancelBookingQuestion
          booking={loaded.find((b) => b.id === cancelling)}
          asSupplier={asSupplier}
          onAnswer={answered}
        />
      ) : null}
    </View>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders and the
 * separators are not mounted anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * "fill" gives the body the height left under the bar, which "centre" needs to place its message
 * in the middle. The list stops growing at 720 and is then centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreText: { textAlign: 'center' },
  retry: { alignSelf: 'auto', minWidth: 160 },
  list: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 720, alignSelf: 'center' },
  gap: { height: 12 },
});
