import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** What the lines in one currency add up to: rands are never added to euros. */
export interface CurrencyTotal {
  readonly currency: string;
  readonly total: number;
}

/** The service's totals over the whole shortlist of the signed-in user. */
export class SelectionSummary {
  private constructor(
    readonly supplierCount: number,
    readonly productCount: number,
    readonly categoryCount: number,
    readonly totals: readonly CurrencyTotal[],
  ) {}

  static fromJson(json: JsonValue): SelectionSummary {
    const r = decodeRecord('SelectionSummary', json, {
      supplierCount: field.intOr('supplier_count', 0),
      productCount: field.intOr('product_count', 0),
      categoryCount: field.intOr('category_count', 0),
      totals: field.list('totals_by_currency', (t) =>
        decodeRecord('CurrencyTotal', t, { currency: field.string('currency'), total: field.real('total') }),
      ),
    });
    return new SelectionSummary(r.supplierCount, r.productCount, r.categoryCount, r.totals);
  }
}
