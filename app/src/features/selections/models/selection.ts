import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** One product on the couple's shortlist, with the product's facts joined in by the service. */
export class Selection {
  private constructor(
    readonly id: number,
    readonly quantity: number,
    readonly notes: string,
    readonly productName: string,
    /** The unit price, kept on the line with the option chosen. */
    readonly productPrice: number,
    /** The supplier's currency (ISO 4217) the price is in. */
    readonly currency: string,
    /** The option chosen ("Size: Large"), or empty. */
    readonly variantLabel: string,
    readonly category: string,
    /** Addresses used as they come. */
    readonly images: readonly string[],
    readonly supplierName: string,
  ) {}

  static fromJson(json: JsonValue): Selection {
    const r = decodeRecord(
      'Selection',
      json,
      {
        id: field.int('id'),
        quantity: field.intOr('quantity', 1),
        notes: field.stringOr('notes', ''),
        productName: field.stringOr('product_name', ''),
        productPrice: field.realOr('product_price', 0),
        currency: field.stringOr('currency', 'EUR'),
        variantLabel: field.stringOr('variant_label', ''),
        category: field.stringOr('category', ''),
        images: field.textList('images'),
        supplierName: field.stringOr('supplier_name', ''),
      },
      // Checked so that a malformed line fails the list, but the app never shows them.
      [
        field.int('client_id'),
        field.int('product_id'),
        field.int('supplier_id'),
        field.optString('status'),
        field.optString('added_at'),
        field.optString('updated_at'),
      ],
    );
    return new Selection(
      r.id,
      r.quantity,
      r.notes,
      r.productName,
      r.productPrice,
      r.currency,
      r.variantLabel,
      r.category,
      r.images,
      r.supplierName,
    );
  }

  /** What the line costs: the unit price times the quantity. */
  get lineTotal(): number {
    return this.productPrice * this.quantity;
  }
}
