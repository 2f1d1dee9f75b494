/*
 * Flattens the supplier page into one list of typed rows, so that a single virtualised list can
 * draw it. The facts come first, then products, services and reviews, then an end marker. Each of
 * the three sections is built by the same helper from its own query state, so one may be loading
 * while another has failed.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import type { Catalogue } from '../../../../l10n';

import type { Product } from '../../../products/models/product';
import type { Review } from '../../../reviews/models/review';
import type { SupplierService } from '../../models/supplier_service';

/** What a section needs of its query. */
export type SectionState<T> = Pick<UseQueryResult<T>, 'status' | 'data'>;

/** One item of the supplier page's list: the page is one virtualised list of these. */
export type SupplierRow =
  | { readonly kind: 'facts'; readonly key: string }
  | { readonly kind: 'heading'; readonly key: string; readonly title: string }
  | { readonly kind: 'progress'; readonly key: string }
  | { readonly kind: 'note'; readonly key: string; readonly text: string; readonly tone: 'error' | 'muted' }
  | { readonly kind: 'products'; readonly key: string; readonly products: readonly Product[] }
  | { readonly kind: 'service'; readonly key: string; readonly service: SupplierService }
  | { readonly kind: 'review'; readonly key: string; readonly review: Review }
  | { readonly kind: 'end'; readonly key: string };

interface SectionTexts {
  readonly title: string;
  readonly error: string;
  readonly empty: string;
}

/** A heading, then the section's own state: a bar while loading, one line on failure or when empty, else its rows. */
function section<T>(
  name: string,
  texts: SectionTexts,
  state: SectionState<readonly T[]>,
  rows: (items: readonly T[]) => SupplierRow[],
): SupplierRow[] {
  const heading: SupplierRow = { kind: 'heading', key: `${name}:heading`, title: texts.title };
  // Pending has to be tested first: its data is undefined too, and the next check would report a
  // section that is still loading as failed.
  if (state.status === 'pending') return [heading, { kind: 'progress', key: `${name}:progress` }];
  if (state.status === 'error' || state.data === undefined)
    return [heading, { kind: 'note', key: `${name}:note`, text: texts.error, tone: 'error' }];
  // Because empty lists stop here, `rows` is called with at least one item, and a products row is
  // never empty.
  if (state.data.length === 0) {
    return [heading, { kind: 'note', key: `${name}:note`, text: texts.empty, tone: 'muted' }];
  }
  return [heading, ...rows(state.data)];
}

export function supplierRows(
  products: SectionState<readonly Product[]>,
  services: SectionState<readonly SupplierService[]>,
  reviews: SectionState<readonly Review[]>,
  words: Catalogue['market']['rows'],
): SupplierRow[] {
  // The products share one row, while services and reviews get a row per item. With products
  // pending, two services and no reviews the result has 1 + 2 + 3 + 2 + 1 = 9 rows. The index in
  // the keys keeps them unique when an id repeats or a review has none: two services with id 5
  // become `service:5#0` and `service:5#1`.
  return [
    { kind: 'facts', key: 'facts' },
    ...section(
      'products',
      { title: words.products, error: words.productsFailed, empty: words.productsEmpty },
      products,
      (items) => [{ kind: 'products', key: 'products:row', products: items }],
    ),
    ...section(
      'services',
      { title: words.services, error: words.servicesFailed, empty: words.servicesEmpty },
      services,
      (items) => items.map((service, i) => ({ kind: 'service', key: `service:${service.id}#${i}`, service })),
    ),
    ...section(
      'reviews',
      { title: words.reviews, error: words.reviewsFailed, empty: words.reviewsEmpty },
      reviews,
      (items) =>
        items.map((review, i) => ({ kind: 'review', key: `review:${review.id ?? ''}#${i}`, review })),
    ),
    { kind: 'end', key: 'end' },
  ];
}
