import { decodeRecord, field, JsonReal, type JsonValue } from '../../../core/json';
import type { JsonBody } from '../../../core/services/api_client';

/** One option of a product (a size, a colour) and what it adds to the base price. */
export class ProductVariant {
  private constructor(
    readonly id: number | undefined,
    readonly productId: number,
    /** The option's kind, shown as a group heading. */
    readonly variantName: string,
    readonly variantValue: string,
    /** Euros added to the base price (taken off when negative). */
    readonly priceModifier: number,
    readonly stockQuantity: number,
    readonly sku: string,
  ) {}

  static fromJson(json: JsonValue): ProductVariant {
    const r = decodeRecord('ProductVariant', json, {
      id: field.optInt('id'),
      productId: field.int('product_id'),
      variantName: field.string('variant_name'),
      variantValue: field.string('variant_value'),
      priceModifier: field.real('price_modifier'),
      stockQuantity: field.intOr('stock_quantity', 0),
      sku: field.stringOr('sku', ''),
    });
    return new ProductVariant(
      r.id,
      r.productId,
      r.variantName,
      r.variantValue,
      r.priceModifier,
      r.stockQuantity,
      r.sku,
    );
  }

  /** `id` only when the variant has one; the modifier goes out as a real. */
  toJson(): JsonBody {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      product_id: this.productId,
      variant_name: this.variantName,
      variant_value: this.variantValue,
      price_modifier: new JsonReal(this.priceModifier),
      stock_quantity: this.stockQuantity,
      sku: this.sku,
    };
  }
}
