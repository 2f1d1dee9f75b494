import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** One wedding the user belongs to or is invited to, as `weddings/mine` lists it. */
export interface WeddingEntry {
  readonly weddingId: number;
  readonly partnerName: string;
  /** Shown as received. */
  readonly weddingDate: string;
  /** His access role there, or "invited"; shown as received. */
  readonly role: string;
  readonly isActive: boolean;
}

export function weddingEntryFromJson(json: JsonValue): WeddingEntry {
  return decodeRecord('Wedding entry', json, {
    weddingId: field.int('wedding_id'),
    partnerName: field.stringOr('partner_name', ''),
    weddingDate: field.stringOr('wedding_date', ''),
    role: field.stringOr('role', ''),
    isActive: field.boolOr('is_active', false),
  });
}

/** The supplier profile's four editable texts. */
export interface SupplierProfileTexts {
  readonly businessName: string;
  readonly category: string;
  readonly city: string;
  readonly description: string;
}

export function supplierProfileFromJson(json: JsonValue): SupplierProfileTexts {
  return decodeRecord('Supplier profile', json, {
    businessName: field.text('business_name'),
    category: field.text('category'),
    city: field.text('city'),
    description: field.text('description'),
  });
}
