/*
 * Turns each sale action into one HTTP request through the injected client, and decodes the
 * calendars, services and quotes that come back into typed models. Reads and writes that answer
 * with a quote share one decoder, so a caller gets the service's own version after sending,
 * accepting or declining. Outgoing bodies are mapped by hand to the service's snake_case keys.
 * Nothing is cached or caught here: a failed request or decode rejects the returned promise.
 */
import { decodeList, decodeObjectList, decodeRecord, field, type JsonValue } from '../../../core/json';
import type { ApiClient, DownloadedFile } from '../../../core/services/api_client';
import { availabilityFromJson, type Availability } from '../models/availability';
import type { InquiryStatus, LostReason } from '../models/inquiry_sale';
import { quoteFromJson, type Quote } from '../models/quote';

/** Where an inquiry stands, as the supplier sets it: a lost one says why; a follow-up day or none. */
export interface InquiryChange {
  readonly status: InquiryStatus;
  readonly lostReason: LostReason | null;
  readonly followUpOn: string | null;
}

/** What a supplier writes in a quote; amounts in his currency. */
export interface QuoteDraft {
  conversationId: number;
  serviceId: number;
  eventDate: string | null;
  items: readonly { label: string; quantity: number; unitPrice: number; perGuest: boolean }[];
  addOns: readonly { label: string; price: number }[];
  fees: number;
  taxes: number;
  depositPercent: number;
  depositDueDays: number;
  expiresOn: string;
  notes: string;
  language: 'pt' | 'en' | 'fr';
}

/** A supplier's calendar, his inquiries' status and quotes, for both sides of a sale. */
export class SalesRepository {
  constructor(private readonly client: ApiClient) {}

  async getAvailability(
    supplierId: number,
    from: string,
    to: string,
    signal?: AbortSignal,
  ): Promise<Availability> {
    // Both ends can be the same day: SupplierDayLine asks from 2027-10-03 to 2027-10-03 to learn
    // about one date. The signal is spread in only when given, so the options hold no undefined
    // `signal` key.
    const response = await this.client.get(`/api/v1/suppliers/${supplierId}/availability`, {
      queryParameters: { from, to },
      ...(signal ? { signal } : {}),
    });
    return availabilityFromJson(response.data);
  }

  async setBlocked(dates: readonly string[], blocked: boolean): Promise<Availability> {
    const response = await this.client.put('/api/v1/suppliers/availability/blocked', {
      dates: [...dates],
      blocked,
    });
    return availabilityFromJson(response.data);
  }

  /**
   * All three fields go out on every call, so a caller changing one must pass the others as they
   * stand. A new follow-up day on an inquiry lost over budget still sends status "lost" and
   * lost_reason "budget"; a null followUpOn clears the day.
   */
  async updateInquiry(conversationId: number, change: InquiryChange): Promise<void> {
    await this.client.put(`/api/v1/suppliers/dashboard/inquiries/${conversationId}`, {
      status: change.status,
      lost_reason: change.lostReason,
      follow_up_on: change.followUpOn,
    });
  }

  /** The supplier's own services, to quote one of them. */
  async myServices(): Promise<{ id: number; name: string }[]> {
    const response = await this.client.get('/api/v1/suppliers/services');
    return decodeObjectList('Services', response.data, (json) =>
      decodeRecord('Service', json, { id: field.int('id'), name: field.text('name') }),
    );
  }

  async getQuote(id: number): Promise<Quote> {
    return quoteFromJson((await this.client.get(`/api/v1/quotes/${id}`)).data);
  }

  /** The quote as the service prints it, in its supplier's language and currency. */
  async quotePdf(id: number): Promise<DownloadedFile> {
    // The file may come without a name; useDownloadQuotePdf then saves quote 7 as quote-7.pdf.
    return this.client.download(`/api/v1/quotes/${id}/pdf`);
  }

  async quotesOf(conversationId: number): Promise<Quote[]> {
    const response = await this.client.get('/api/v1/suppliers/quotes', {
      queryParameters: { conversation_id: String(conversationId) },
    });
    return decodeList('Quotes', response.data, quoteFromJson);
  }

  async sendQuote(draft: QuoteDraft): Promise<Quote> {
    const data: Record<string, JsonValue> = {
      conversation_id: draft.conversationId,
      service_id: draft.serviceId,
      items: draft.items.map((i) => ({
        label: i.label,
        quantity: i.quantity,
        unit_price: i.unitPrice,
        per_guest: i.perGuest,
      })),
      add_ons: draft.addOns.map((a) => ({ label: a.label, price: a.price })),
      fees: draft.fees,
      taxes: draft.taxes,
      deposit_percent: draft.depositPercent,
      deposit_due_days: draft.depositDueDays,
      expires_on: draft.expiresOn,
      notes: draft.notes,
      language: draft.language,
    };
    // A draft without a day leaves event_date out of the body instead of sending null; an empty
    // string counts as no day too.
    if (draft.eventDate) data.event_date = draft.eventDate;
    return quoteFromJson((await this.client.post('/api/v1/suppliers/quotes', { data })).data);
  }

  async acceptQuote(id: number, addOnIds: readonly number[]): Promise<Quote> {
    // The ids are those of the decoded quote's addOns, since a draft's extras carry none. An empty
    // list is still sent, as [], and accepts the quote with no extras.
    const response = await this.client.post(`/api/v1/quotes/${id}/accept`, {
      data: { add_on_ids: [...addOnIds] },
    });
    return quoteFromJson(response.data);
  }

  async declineQuote(id: number, reason: string): Promise<Quote> {
    const response = await this.client.post(`/api/v1/quotes/${id}/decline`, { data: { reason } });
    return quoteFromJson(response.data);
  }
}
