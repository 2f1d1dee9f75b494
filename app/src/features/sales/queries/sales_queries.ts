import { queryOptions } from '@tanstack/react-query';

import type { Viewer } from '../../../core/query';
import { SalesRepository } from '../data/sales_repository';

/** One supplier's days that are not free between two days (inclusive); an older month is given up. */
export const availabilityProvider = (viewer: Viewer, supplierId: number, from: string, to: string) =>
  queryOptions({
    queryKey: ['availability', ...viewer.scope, supplierId, from, to],
    queryFn: ({ signal }) => new SalesRepository(viewer.api).getAvailability(supplierId, from, to, signal),
  });

/** One quote, for one of its two parties. */
export const quoteProvider = (viewer: Viewer, id: number) =>
  queryOptions({
    queryKey: ['quote', ...viewer.scope, id],
    queryFn: () => new SalesRepository(viewer.api).getQuote(id),
  });

/** The signed-in supplier's services, for his quote form. */
export const myQuotableServicesProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['myQuotableServices', ...viewer.scope],
    queryFn: () => new SalesRepository(viewer.api).myServices(),
  });

/** First parts of the keys a sale's changes reach (every member of each family). */
export const SALE_KEYS = {
  availability: ['availability'],
  quote: ['quote'],
  // The supplier dashboard's inquiry list (`providerInquiriesProvider`), which the sale screens read too.
  inquiries: ['providerInquiries'],
  conversations: ['conversations'],
  bookings: ['bookings'],
  budget: ['workspaceBudget'],
} as const;
