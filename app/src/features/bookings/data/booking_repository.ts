import { decodeList } from '../../../core/json';
import { wrapFailures } from '../../../core/errors';
import type { ApiClient } from '../../../core/services/api_client';
import { Booking } from '../models/booking';

export interface CreateBookingArgs {
  readonly supplierId: number;
  readonly serviceId: number;
  /** yyyy-MM-dd. */
  readonly bookingDate: string;
  /** Always sent; "" when the couple wrote nothing. */
  readonly notes: string;
}

/** The page of the bookings list the app asks for (the service's default). */
export const BOOKING_PAGE = 50;

/** The booking endpoints: one method per endpoint. */
export class BookingRepository {
  constructor(private readonly client: ApiClient) {}

  createBooking(args: CreateBookingArgs): Promise<Booking> {
    return wrapFailures('Failed to create booking: ', async () => {
      const response = await this.client.post('/api/v1/bookings/', {
        data: {
          supplier_id: args.supplierId,
          service_id: args.serviceId,
          booking_date: args.bookingDate,
          notes: args.notes,
        },
      });
      return Booking.fromJson(response.data);
    });
  }

  /** The first page the service answers for the session's user (its newest requests), in its order. */
  getBookings(): Promise<Booking[]> {
    return this.getBookingPage();
  }

  /** A page of `limit` bookings, those after `beforeId` (the last of the page before) when given. */
  getBookingPage(beforeId?: number, limit = BOOKING_PAGE, signal?: AbortSignal): Promise<Booking[]> {
    return wrapFailures('Failed to load bookings: ', async () => {
      const queryParameters: Record<string, number> = { limit };
      if (beforeId !== undefined) queryParameters.before_id = beforeId;
      const response = await this.client.get('/api/v1/bookings/', {
        queryParameters,
        ...(signal ? { signal } : {}),
      });
      return decodeList('Bookings', response.data, Booking.fromJson);
    });
  }

  /** Nothing is read from the answer. */
  updateBookingStatus(bookingId: number, status: string): Promise<void> {
    return wrapFailures('Failed to update booking: ', async () => {
      await this.client.put('/api/v1/bookings/' + String(bookingId), { status });
    });
  }
}
