import { decodeRecord, field, type IsoDateTime, type JsonValue } from '../../../core/json';
import type { JsonBody } from '../../../core/services/api_client';

/** The statuses the app acts on; any other status is kept and shown as it came. */
export type KnownBookingStatus = 'pending' | 'confirmed' | 'cancelled' | 'completed';

/** A couple's request to engage one service of one supplier on one day. */
export class Booking {
  private constructor(
    /** Absent on a booking the service sent without one: it is shown but offers no actions. */
    readonly id: number | undefined,
    readonly clientId: number,
    readonly supplierId: number,
    readonly serviceId: number,
    /** As received (the app sends yyyy-MM-dd); never read as a date. */
    readonly bookingDate: string,
    /** As received, compared exactly. */
    readonly status: string,
    readonly notes: string,
    readonly createdAt: IsoDateTime | undefined,
    readonly updatedAt: IsoDateTime | undefined,
    readonly serviceName: string | undefined,
    readonly supplierName: string | undefined,
    readonly clientName: string | undefined,
    /** Whether the couple has reviewed it already. */
    readonly hasReview: boolean = false,
    /** The agreed price (the service's at the request until the supplier confirms); none when unknown. */
    readonly price: number | undefined = undefined,
    /** ISO 4217: the supplier's currency, which the price is in. */
    readonly currency: string = 'EUR',
  ) {}

  /** Strict: integers must be JSON integers (3.0 or "3" fail), texts strings, dates ISO-8601. */
  static fromJson(json: JsonValue): Booking {
    const r = decodeRecord('Booking', json, {
      id: field.optInt('id'),
      clientId: field.int('client_id'),
      supplierId: field.int('supplier_id'),
      serviceId: field.int('service_id'),
      bookingDate: field.string('booking_date'),
      status: field.string('status'),
      notes: field.stringOr('notes', ''),
      createdAt: field.optDateTime('created_at'),
      updatedAt: field.optDateTime('updated_at'),
      serviceName: field.optString('service_name'),
      supplierName: field.optString('supplier_name'),
      clientName: field.optString('client_name'),
      hasReview: field.boolOr('has_review', false),
      price: field.optReal('price'),
      currency: field.stringOr('currency', 'EUR'),
    });
    return new Booking(
      r.id,
      r.clientId,
      r.supplierId,
      r.serviceId,
      r.bookingDate,
      r.status,
      r.notes,
      r.createdAt,
      r.updatedAt,
      r.serviceName,
      r.supplierName,
      r.clientName,
      r.hasReview,
      r.price,
      r.currency,
    );
  }

  /** `id` only when present; names and timestamps are not written. */
  toJson(): JsonBody {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      client_id: this.clientId,
      supplier_id: this.supplierId,
      service_id: this.serviceId,
      booking_date: this.bookingDate,
      status: this.status,
      notes: this.notes,
    };
  }
}
