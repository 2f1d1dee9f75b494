import { infiniteQueryOptions, queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { cursorPages, invalidateInOrder, type Viewer } from '../../../core/query';
import { useApiClient } from '../../../core/services/app_services';
import { BOOKING_PAGE, BookingRepository, type CreateBookingArgs } from '../data/booking_repository';

/**
 * The signed-in user's bookings as the service lists them for his active mode; the key holds
 * user and mode, so a change of either never shows the other's list.
 */
export const bookingsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['bookings', ...viewer.scope],
    queryFn: () => new BookingRepository(viewer.api).getBookings(),
  });

/** The same list read a page at a time as it is scrolled (the history); `bookings` invalidates it too. */
export const bookingPagesProvider = (viewer: Viewer) =>
  infiniteQueryOptions({
    queryKey: ['bookings', ...viewer.scope, 'pages'],
    queryFn: ({ pageParam, signal }) =>
      new BookingRepository(viewer.api).getBookingPage(pageParam, BOOKING_PAGE, signal),
    ...cursorPages(BOOKING_PAGE, (booking: { id: number | undefined }) => booking.id),
  });

function useBookingRepository(): BookingRepository {
  const api = useApiClient();
  return useMemo(() => new BookingRepository(api), [api]);
}

/** After a booking is created and after every change of status: `bookingsProvider`. */
const afterBookingChange = [['bookings']] as const;

export function useCreateBooking() {
  const repository = useBookingRepository();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (args: CreateBookingArgs) => repository.createBooking(args),
    onSuccess: () => void invalidateInOrder(queryClient, afterBookingChange),
  });
}

export function useUpdateBookingStatus() {
  const repository = useBookingRepository();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, status }: { id: number; status: string }) =>
      repository.updateBookingStatus(id, status),
    // A refused move (the other side moved first, say) leaves the list out of date: it is read
    // again either way, so the screen shows where the booking stands after the message.
    onSettled: () => void invalidateInOrder(queryClient, afterBookingChange),
  });
}
