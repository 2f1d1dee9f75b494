import { decodeRecord, field, type IsoDateTime, type JsonValue } from '../../../core/json';
import type { JsonBody } from '../../../core/services/api_client';

/** A couple's rating of a supplier after a booking. */
export class Review {
  private constructor(
    readonly id: number | undefined,
    /** The reviewing couple's user id. */
    readonly clientId: number,
    /** The reviewed supplier's user id. */
    readonly supplierId: number,
    readonly bookingId: number,
    /** Whole stars, 1 to 5 as this system writes them. */
    readonly rating: number,
    readonly comment: string,
    /** Kept in the zone it arrived in (UTC with a zone designator), never moved to the device's. */
    readonly createdAt: IsoDateTime | undefined,
    readonly clientName: string | undefined,
  ) {}

  static fromJson(json: JsonValue): Review {
    const r = decodeRecord(
      'Review',
      json,
      {
        id: field.optInt('id'),
        clientId: field.int('client_id'),
        supplierId: field.int('supplier_id'),
        bookingId: field.int('booking_id'),
        rating: field.int('rating'),
        comment: field.stringOr('comment', ''),
        createdAt: field.optDateTime('created_at'),
        clientName: field.optString('client_name'),
      },
      // Checked like the rest; no screen shows it.
      [field.optString('supplier_name')],
    );
    return new Review(
      r.id,
      r.clientId,
      r.supplierId,
      r.bookingId,
      r.rating,
      r.comment,
      r.createdAt,
      r.clientName,
    );
  }

  /** `id` only when present; no date and no names. */
  toJson(): JsonBody {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      client_id: this.clientId,
      supplier_id: this.supplierId,
      booking_id: this.bookingId,
      rating: this.rating,
      comment: this.comment,
    };
  }
}
