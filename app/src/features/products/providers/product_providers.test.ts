/*
 * Checks the query keys of a search and how filteredProductsProvider deals with overlapping
 * searches. A fake repository, put in through an override, keeps each search pending until the
 * test resolves it. That lets the test change filters while searches run and then answer them in
 * an order of its choice.
 */
import { override, ProviderContainer, type Override } from '../../../core/state';
import { searchQuery, type ProductRepository, type ProductSearch } from '../data/product_repository';
import type { Product } from '../models/product';
import {
  availableOnlyProvider,
  filteredProductsProvider,
  productRepositoryProvider,
  searchQueryProvider,
} from './product_providers';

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
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('filteredProductsProvider', () => {
  it('a filter change while a search runs keeps only the newest answer', async () => {
    // One entry for each started search, in starting order, with its filters and the function that
    // answers it.
    const pending: { filters: ProductSearch; resolve: (products: Product[]) => void }[] = [];
    const repository = {
      search: (filters: ProductSearch) =>
        new Promise<Product[]>((resolve) => pending.push({ filters, resolve })),
    } as unknown as ProductRepository;
    const container = new ProviderContainer({
      overrides: [override(productRepositoryProvider, repository) as Override<unknown>],
    });
    const seen: string[] = [];
    const unwatch = container.listen(filteredProductsProvider, (_before, next) => {
      // Only data states are noted, not loading ones. String turns the one-element list ['newest']
      // into 'newest'.
      if (next.kind === 'data') seen.push(String(next.value));
    });
    // Gives queued promise callbacks a turn, so that the first search is under way before the
    // filters change.
    await Promise.resolve();

    container.set(searchQueryProvider, 'veu');
    container.set(availableOnlyProvider, true);
    await Promise.resolve();
    // Setting two filters one after the other starts two searches; they are not merged into one.
    expect(pending.map((p) => [p.filters.query, p.filters.availableOnly])).toEqual([
      ['', false],
      ['veu', false],
      ['veu', true],
    ]);

    // The newest search is answered first, so the two older answers arrive when a result is
    // already in place and could overwrite it.
    pending[2]?.resolve(['newest' as unknown as Product]);
    pending[0]?.resolve(['oldest' as unknown as Product]);
    pending[1]?.resolve(['older' as unknown as Product]);
    // A timer runs after the promise callbacks already queued, so the late answers have had their
    // chance to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(seen).toEqual(['newest']);
    expect(container.read(filteredProductsProvider)).toMatchObject({ kind: 'data', value: ['newest'] });
    unwatch();
  });
});
