import { queryOptions } from '@tanstack/react-query';

import type { Viewer } from '../../../core/query';
import { ProviderDashboardRepository } from '../../suppliers/data/provider_dashboard_repository';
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

/**
 * The supplier's inquiries as his dashboard lists them. The key starts as the dashboard's own
 * (`providerInquiriesProvider`), so one invalidation refreshes the list wherever it is shown.
 */
export const saleInquiriesProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['providerInquiriesProvider', ...viewer.scope],
    queryFn: () => new ProviderDashboardRepository(viewer.api).getInquiries(),
  });

/** First parts of the keys a sale's changes reach (every member of each family). */
export const SALE_KEYS = {
  availability: ['availability'],
  quote: ['quote'],
  inquiries: ['providerInquiriesProvider'],
  conversations: ['conversations'],
  bookings: ['bookings'],
  budget: ['workspaceBudget'],
} as const;
