import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** The service's totals over the whole shortlist of the signed-in user. */
export class SelectionSummary {
  private constructor(
    readonly supplierCount: number,
    readonly productCount: number,
    readonly categoryCount: number,
    readonly totalCost: number,
  ) {}

  static fromJson(json: JsonValue): SelectionSummary {
    const r = decodeRecord('SelectionSummary', json, {
      supplierCount: field.intOr('supplier_count', 0),
      productCount: field.intOr('product_count', 0),
      categoryCount: field.intOr('category_count', 0),
      totalCost: field.realOr('total_cost', 0),
    });
    return new SelectionSummary(r.supplierCount, r.productCount, r.categoryCount, r.totalCost);
  }
}
