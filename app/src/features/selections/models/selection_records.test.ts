/*
 * Checks how the shortlist's JSON becomes records: which absent or null fields get a default, and
 * which malformed ones are refused. Most inputs come from one minimal line with extra fields
 * appended, and the refusals are tested through a list, as the repository decodes them.
 */
import { decodeList, JsonDecodeError, parseJson } from '../../../core/json';
import { CategoryBreakdown } from './category_breakdown';
import { Selection } from './selection';
import { SelectionSummary } from './selection_summary';

/**
 * `extra` must be empty or begin with a comma to keep the JSON valid. The four ids are the least a
 * line needs.
 */
const line = (extra: string) => `{"id": 7, "client_id": 1, "product_id": 2, "supplier_id": 3${extra}}`;

describe('selection records', () => {
  it('fills the defaults of a bare line, a bare summary and a bare breakdown entry', () => {
    expect(Selection.fromJson(parseJson(line(', "images": null')))).toMatchObject({
      id: 7,
      quantity: 1,
      notes: '',
      productName: '',
      productPrice: 0,
      currency: 'EUR',
      variantLabel: '',
      category: '',
      images: [],
      supplierName: '',
    });
    expect(SelectionSummary.fromJson(parseJson('{}'))).toEqual(
      expect.objectContaining({ supplierCount: 0, productCount: 0, categoryCount: 0, totals: [] }),
    );
    expect(
      SelectionSummary.fromJson(
        parseJson(
          '{"totals_by_currency": [{"currency": "ZAR", "total": 1500}, {"currency": "EUR", "total": 220}]}',
        ),
      ).totals,
    ).toEqual([
      { currency: 'ZAR', total: 1500 },
      { currency: 'EUR', total: 220 },
    ]);
    // A null category gets the same default as an absent one.
    expect(CategoryBreakdown.fromJson(parseJson('{"category": null}'))).toEqual(
      expect.objectContaining({ category: '', itemCount: 0, categoryTotal: 0 }),
    );
  });

  it('takes an integral price as a real and picture addresses by their text form', () => {
    const selection = Selection.fromJson(
      parseJson(line(', "product_price": 12, "quantity": 3, "images": ["/a.png", 5]')),
    );
    // 12 times 3 pieces; the picture given as the number 5 becomes '5'.
    expect(selection.lineTotal).toBe(36);
    expect(selection.images).toEqual(['/a.png', '5']);
  });

  // JSON.parse would make 2.0 and 2 the same number, so the fraction case relies on `parseJson`
  // keeping them apart.
  it.each([
    ['an id given as text', '{"id": "7", "client_id": 1, "product_id": 2, "supplier_id": 3}'],
    ['no client id', '{"id": 7, "product_id": 2, "supplier_id": 3}'],
    ['a quantity with a fraction', line(', "quantity": 2.0')],
    ['a price given as text', line(', "product_price": "12.50"')],
    ['a status that is not text', line(', "status": 1')],
    ['pictures that are not a list', line(', "images": "/a.png"')],
  ])('one line with %s fails the whole list', (_case, bad) => {
    // The first line is valid, which shows that good lines are not returned without the bad one.
    expect(() => decodeList('Selections', parseJson(`[${line('')}, ${bad}]`), Selection.fromJson)).toThrow(
      JsonDecodeError,
    );
  });
});
