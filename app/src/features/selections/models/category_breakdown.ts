import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** The shortlist's count and cost within one category and currency, as the service computes them. */
export class CategoryBreakdown {
  private constructor(
    readonly category: string,
    readonly itemCount: number,
    readonly categoryTotal: number,
    /** The currency of the lines counted: one entry per category and currency. */
    readonly currency: string,
  ) {}

  static fromJson(json: JsonValue): CategoryBreakdown {
    const r = decodeRecord('CategoryBreakdown', json, {
      category: field.stringOr('category', ''),
      itemCount: field.intOr('item_count', 0),
      categoryTotal: field.realOr('category_total', 0),
      currency: field.stringOr('currency', 'EUR'),
    });
    return new CategoryBreakdown(r.category, r.itemCount, r.categoryTotal, r.currency);
  }
}
