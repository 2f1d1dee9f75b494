import {
  asObject,
  decodeObjectList,
  decodeRecord,
  field,
  type IsoDateTime,
  type JsonValue,
} from '../../../core/json';

/*
 * The supplier dashboard's feeds are read leniently: numbers may be integers or reals (truncated),
 * texts any value by its text form, dates that do not parse are dropped and list elements that are
 * not objects are skipped. Only a number field holding another kind, or a list key holding
 * something else than a list, fails the parse.
 */

/** Profile views counted per place. */
export class ProviderLocationBreakdown {
  private constructor(
    readonly location: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonValue): ProviderLocationBreakdown {
    const r = decodeRecord('ProviderLocationBreakdown', json, {
      location: field.text('location'),
      count: field.truncInt('count', 0),
    });
    return new ProviderLocationBreakdown(r.location, r.count);
  }
}

/** The headline counts of the supplier's own business. */
export class ProviderDashboardStats {
  private constructor(
    readonly views: number,
    readonly inquiries: number,
    readonly bookings: number,
    readonly viewsByLocation: readonly ProviderLocationBreakdown[],
  ) {}

  static fromJson(json: JsonValue): ProviderDashboardStats {
    const r = decodeRecord('ProviderDashboardStats', json, {
      views: field.truncInt('views', 0),
      inquiries: field.truncInt('inquiries', 0),
      bookings: field.truncInt('bookings', 0),
      viewsByLocation: field.objectList('views_by_location', ProviderLocationBreakdown.fromJson),
    });
    return new ProviderDashboardStats(r.views, r.inquiries, r.bookings, r.viewsByLocation);
  }
}

/** One couple's enquiry conversation as the supplier sees it. */
import { inquirySaleOf, NO_SALE, type InquirySale } from '../../sales/models/inquiry_sale';

export class ProviderInquiry {
  private constructor(
    /** 0 or below: the inquiry has no chat thread. */
    readonly conversationId: number,
    readonly clientId: number | undefined,
    readonly clientName: string,
    readonly clientPhotoUrl: string,
    readonly lastMessage: string,
    readonly lastMessageAt: IsoDateTime | undefined,
    readonly unreadCount: number,
    readonly createdAt: IsoDateTime | undefined,
    /** Where the sale stands and what the couple shared of the wedding (see `sales`). */
    readonly sale: InquirySale = NO_SALE,
  ) {}

  static fromJson(json: JsonValue): ProviderInquiry {
    const r = decodeRecord('ProviderInquiry', json, {
      conversationId: field.truncInt('conversation_id', 0),
      clientId: field.optTruncInt('client_id'),
      clientName: field.text('client_name'),
      clientPhotoUrl: field.text('client_photo_url'),
      lastMessage: field.text('last_message'),
      lastMessageAt: field.lenientDateTime('last_message_at'),
      unreadCount: field.truncInt('unread_count', 0),
      createdAt: field.lenientDateTime('created_at'),
      sale: field.custom((object) => inquirySaleOf(object)),
    });
    return new ProviderInquiry(
      r.conversationId,
      r.clientId,
      r.clientName,
      r.clientPhotoUrl,
      r.lastMessage,
      r.lastMessageAt,
      r.unreadCount,
      r.createdAt,
      r.sale,
    );
  }
}

/** An inquiries answer: a list (or null for none) whose elements that are not objects are skipped. */
export function providerInquiriesFromJson(json: JsonValue): ProviderInquiry[] {
  return decodeObjectList('ProviderInquiries', json, ProviderInquiry.fromJson);
}

/** One visit of the supplier's public profile. */
export class ProviderProfileView {
  private constructor(
    /** Empty for an anonymous visitor. */
    readonly viewerName: string,
    readonly viewerPhotoUrl: string,
    readonly locationLabel: string,
    readonly viewedAt: IsoDateTime | undefined,
  ) {}

  static fromJson(json: JsonValue): ProviderProfileView {
    const r = decodeRecord(
      'ProviderProfileView',
      json,
      {
        viewerName: field.text('viewer_name'),
        viewerPhotoUrl: field.text('viewer_photo_url'),
        locationLabel: field.text('location_label'),
        viewedAt: field.lenientDateTime('viewed_at'),
      },
      // Checked as numbers (or null) though nothing keeps them.
      [field.optTruncInt('id'), field.optTruncInt('supplier_id'), field.optTruncInt('viewer_user_id')],
    );
    return new ProviderProfileView(r.viewerName, r.viewerPhotoUrl, r.locationLabel, r.viewedAt);
  }
}

/** The recent visits and the counts by place. */
export class ProviderViewsResponse {
  private constructor(
    readonly views: readonly ProviderProfileView[],
    readonly viewsByLocation: readonly ProviderLocationBreakdown[],
  ) {}

  static fromJson(json: JsonValue): ProviderViewsResponse {
    const r = decodeRecord('ProviderViewsResponse', asObject('ProviderViewsResponse', json), {
      views: field.objectList('views', ProviderProfileView.fromJson),
      viewsByLocation: field.objectList('views_by_location', ProviderLocationBreakdown.fromJson),
    });
    return new ProviderViewsResponse(r.views, r.viewsByLocation);
  }
}
