import { performance } from 'node:perf_hooks';
import {
  ADJECTIVES,
  addProducts,
  addSuppliers,
  CATEGORIES,
  common,
  NOUNS,
  random,
  VOCABULARY,
  withServer,
} from './catalogue_data';
import { compare, type Figure } from './harness';

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
};

/** Searches as the products screen sends them: word prefixes typed so far, some filters. */
function searches(count: number): string[] {
  const { next, pick } = random(5);
  const prefix = (word: string) => word.slice(0, 3 + Math.floor(next() * (word.length - 2)));
  return Array.from({ length: count }, () => {
    const query = new URLSearchParams();
    const kind = next();
    const words =
      kind < 0.5 ? [pick(NOUNS)] : kind < 0.8 ? [pick(NOUNS), pick(ADJECTIVES)] : [common(next, VOCABULARY)];
    query.set('q', words.map(prefix).join(' '));
    if (next() < 0.4) query.set('category', pick(CATEGORIES));
    query.set('min_price', next() < 0.3 ? '100.0' : '0.0');
    query.set('max_price', next() < 0.3 ? '800.0' : '10000.0');
    if (next() < 0.3) query.set('available', 'true');
    return `products/search?${query.toString()}`;
  });
}

/**
 * `GET products/search` over 50,000 products: word searches (ours) against the same route with
 * filters only (no word index), each one request at a time; the labels carry the word
 * searches' own p50 and p99 over 1,000 different queries.
 */
export const productSearchFigure: Figure = {
  name: 'GET products/search over 50,000 products, words vs filters only',
  measure: () =>
    withServer(async ({ server, get }) => {
      const ids = await addSuppliers(server.db, 500);
      await addProducts(server.db, ids, 50_000);
      const queries = searches(1000);
      for (const query of queries.slice(0, 100)) await get(query);
      const times: number[] = [];
      for (const query of queries) {
        const started = performance.now();
        await get(query);
        times.push(performance.now() - started);
      }
      const tail = `p50 ${percentile(times, 50).toFixed(2)} ms, p99 ${percentile(times, 99).toFixed(2)} ms`;
      let n = 0;
      return compare(
        { label: `words (${tail})`, run: () => get(queries[n++ % queries.length]!) },
        { label: 'filters only', run: () => get('products/search?min_price=0.0&max_price=10000.0') },
        { rounds: 5, operationsPerRound: 100, warmUp: 20 },
      );
    }),
};
