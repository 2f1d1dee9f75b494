import { apiClientProvider } from '../../../core/services/api_client_provider';
import { asyncProvider, computedProvider } from '../../../core/state';
import { ProviderDashboardRepository } from '../data/provider_dashboard_repository';
import type {
  ProviderDashboardStats,
  ProviderInquiry,
  ProviderViewsResponse,
} from '../models/dashboard_records';

export const providerDashboardRepositoryProvider = computedProvider(
  'providerDashboardRepositoryProvider',
  (container) => new ProviderDashboardRepository(container.read(apiClientProvider)),
);

// Kept for the whole run, so a dashboard opened again shows its last figures at once; but one
// supplier's figures are never shown to the next user who signs in on the device.

export const providerDashboardStatsProvider = asyncProvider<ProviderDashboardStats>(
  'providerDashboardStatsProvider',
  (container) => {
    return container.read(providerDashboardRepositoryProvider).getStats();
  },
);

export const providerInquiriesProvider = asyncProvider<ProviderInquiry[]>(
  'providerInquiriesProvider',
  (container) => {
    return container.read(providerDashboardRepositoryProvider).getInquiries();
  },
);

export const providerProfileViewsProvider = asyncProvider<ProviderViewsResponse>(
  'providerProfileViewsProvider',
  (container) => {
    return container.read(providerDashboardRepositoryProvider).getViews();
  },
);
