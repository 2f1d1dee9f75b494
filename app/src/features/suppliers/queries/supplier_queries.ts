import { queryOptions } from '@tanstack/react-query';

import type { Viewer } from '../../../core/query';
import { CatalogueRepository } from '../data/catalogue_repository';
import type { CatalogueKind } from '../data/catalogue_kinds';
import { ProviderDashboardRepository } from '../data/provider_dashboard_repository';

/*
 * The supplier's own figures and lists. Whose they are the service reads from the token, so the
 * viewer's scope in every key keeps one supplier's figures from ever being drawn for another.
 */

export const providerDashboardStatsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['providerDashboardStats', ...viewer.scope],
    queryFn: ({ signal }) => new ProviderDashboardRepository(viewer.api).getStats(signal),
  });

export const providerInquiriesProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['providerInquiries', ...viewer.scope],
    queryFn: ({ signal }) => new ProviderDashboardRepository(viewer.api).getInquiries(signal),
  });

export const providerProfileViewsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['providerProfileViews', ...viewer.scope],
    queryFn: ({ signal }) => new ProviderDashboardRepository(viewer.api).getViews(signal),
  });

/** One half of the catalogue management screen: the supplier's products or his services. */
export const supplierCatalogueProvider = (viewer: Viewer, kind: CatalogueKind) =>
  queryOptions({
    queryKey: ['supplierCatalogue', ...viewer.scope, kind.key],
    queryFn: ({ signal }) => new CatalogueRepository(viewer.api).list(kind, signal),
  });

/** The currency the supplier prices in (his profile's); prices are typed and shown in it. */
export const supplierCurrencyProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['supplierCurrency', ...viewer.scope],
    queryFn: ({ signal }) => new CatalogueRepository(viewer.api).ownCurrency(signal),
  });
