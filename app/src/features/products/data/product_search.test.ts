/*
 * Checks searchQuery on its own, with no repository or client. Each case lays its changes over the
 * default filters and compares the contents of the result, then the order of its keys.
 */
import { searchQuery, type ProductSearch } from './product_repository';

const defaults: ProductSearch = {
  query: '',
  category: 'All',
  minPrice: 0,
  maxPrice: 10000,
  availableOnly: false,
};

describe('search query keys', () => {
  it.each<[string, Partial<ProductSearch>, Record<string, string>]>([
    ['all defaults', {}, { min_price: '0.0', max_price: '10000.0' }],
    ['blanks are a query', { query: '  ' }, { q: '  ', min_price: '0.0', max_price: '10000.0' }],
    [
      'every filter',
      { query: 'véu', category: 'Dresses', minPrice: 12.5, maxPrice: 300, availableOnly: true },
      { q: 'véu', category: 'Dresses', min_price: '12.5', max_price: '300.0', available: 'true' },
    ],
  ])('%s', (_case, filters, expected) => {
    const query = searchQuery({ ...defaults, ...filters });
    expect(query).toEqual(expected);
    // toEqual ignores key order in objects, so the keys are compared again as arrays, where order
    // counts.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
