/*
 * Runs the product queries against a catalogue session and checks that the answers agree with each
 * other. Nearly everything goes through the session's query client with the same query options the
 * app uses; only the failure case calls the repository directly, to see its error text. The tests
 * expect a catalogue that holds suppliers with products, variants, dresses and at least one
 * unavailable product, and they look these up instead of relying on fixed ids.
 */
import { errorText } from '../../../core/errors';
import { suppliersProvider } from '../../marketplace/queries/marketplace_queries';
import { catalogueSessionForFile } from '../../marketplace/data/testing/catalogue_session';
import {
  filteredProductsProvider,
  productByIdProvider,
  productsBySupplierProvider,
  productVariantsProvider,
} from '../queries/product_queries';
import { ProductRepository } from './product_repository';

jest.setTimeout(60_000);

const session = catalogueSessionForFile();

const allSuppliers = () => session.queryClient.fetchQuery(suppliersProvider(session.viewer(), 'All'));
const repository = () => new ProductRepository(session.apiClient);
const viewer = () => session.viewer();

interface Filters {
  q?: string;
  category?: string;
  min?: number;
  max?: number;
  available?: boolean;
}

/** The search as the products list runs it: the five filters in one query. */
async function searchWith({ q = '', category = 'All', min = 0, max = 10000, available = false }: Filters) {
  // Called with {}, these are the defaults: searchQuery then leaves out q, category and available
  // and sends only the two prices, '0.0' and '10000.0'.
  const filters = { query: q, category, minPrice: min, maxPrice: max, availableOnly: available };
  return session.queryClient.fetchQuery(filteredProductsProvider(viewer(), filters));
}

/**
 * Walks the suppliers in order and stops at the first unavailable product, so later suppliers are
 * not fetched once one is found.
 */
async function firstUnavailableProduct() {
  for (const supplier of await allSuppliers()) {
    // A supplier that reports no products cannot hold a match, so its request is saved.
    if (supplier.productCount === 0) continue;
    const products = await session.queryClient.fetchQuery(
      productsBySupplierProvider(viewer(), supplier.userId),
    );
    const unavailable = products.find((p) => !p.isAvailable);
    if (unavailable) return unavailable;
  }
  // Throwing here names the gap in the catalogue, instead of letting the caller fail on an
  // undefined product.
  throw new Error('the catalogue has no unavailable product');
}

describe('products against the service', () => {
  test("a supplier's products, one product by id and its variants agree", async () => {
    const suppliers = await allSuppliers();
    const withProducts = suppliers.filter((s) => s.productCount > 0);
    expect(withProducts.length).toBeGreaterThan(0);

    let variantsSeen = 0;
    // Twelve suppliers at the most, because each product needs two further fetches: a supplier
    // with 5 products takes 1 + 2 × 5 = 11.
    for (const supplier of withProducts.slice(0, 12)) {
      const products = await session.queryClient.fetchQuery(
        productsBySupplierProvider(viewer(), supplier.userId),
      );
      // The count in the supplier list must equal the length of the product list, so a list cut
      // short would fail here.
      expect(products).toHaveLength(supplier.productCount);
      for (const product of products) {
        expect(product.supplierId).toBe(supplier.userId);
        const again = await session.queryClient.fetchQuery(productByIdProvider(viewer(), product.id));
        // The product fetched by id must match the one in the list field for field, defaults
        // included.
        expect(again).toEqual(product);
        const variants = await session.queryClient.fetchQuery(productVariantsProvider(viewer(), product.id));
        for (const variant of variants) expect(variant.productId).toBe(product.id);
        variantsSeen += variants.length;
      }
    }
    // A product may have no variants, in which case the loop above checks nothing for it; this
    // makes sure that some variant was checked.
    expect(variantsSeen).toBeGreaterThan(0);
  });

  test.each<[string, Filters, RegExp]>([
    ['without its accent and in lower case', { q: 'veu' }, /véu/i],
    ['by a word prefix', { q: 'NOI' }, /noiva/i],
    ['with the accent', { q: 'Véu' }, /véu/i],
  ])('search finds a product %s', async (_case, filters, name) => {
    const found = await searchWith(filters);
    // One match in a name or a description is enough; other results may come along with it.
    expect(found.some((p) => name.test(p.name) || name.test(p.description))).toBe(true);
  });

  test('price bounds, category and availability narrow the search', async () => {
    const everything = await searchWith({});
    expect(everything.length).toBeGreaterThan(0);

    const priced = await searchWith({ min: 100, max: 300 });
    expect(priced.length).toBeGreaterThan(0);
    // Both bounds are inclusive: products at exactly 100 or 300 belong in the answer.
    for (const p of priced) expect(p.price >= 100 && p.price <= 300).toBe(true);

    const available = await searchWith({ available: true });
    expect(available.every((p) => p.isAvailable)).toBe(true);

    // An unavailable product is found by its name, but not once only available ones are asked for.
    const unavailable = await firstUnavailableProduct();
    expect((await searchWith({ q: unavailable.name })).map((p) => p.id)).toContain(unavailable.id);
    expect((await searchWith({ q: unavailable.name, available: true })).map((p) => p.id)).not.toContain(
      unavailable.id,
    );

    const dresses = await searchWith({ category: 'Dresses' });
    expect(dresses.length).toBeGreaterThan(0);
    // Compared as a set, the answer may hold any number of dresses, but a single product of
    // another category fails.
    expect(new Set(dresses.map((p) => p.category))).toEqual(new Set(['Dresses']));

    expect(await searchWith({ q: 'zzzqqq' })).toEqual([]);
  });

  test("a failure carries the operation's name and the client's text", async () => {
    // Both outcomes become a plain value: success gives undefined and a rejection gives its error,
    // so the text can be checked below.
    const failure = await repository()
      .getProductById(987654)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(errorText(failure)).toBe('Exception: Failed to load product: Bad response: status 404');
  });
});
