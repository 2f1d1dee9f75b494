import { ApiClient } from '../../../core/services/api_client';
import { asyncProvider, computedProvider } from '../../../core/state';
import { dropOnSessionChange } from '../../bookings/providers/session_scoped';
import { ProviderDashboardRepository } from '../data/provider_dashboard_repository';
import type {
  ProviderDashboardStats,
  ProviderInquiry,
  ProviderViewsResponse,
} from '../models/dashboard_records';

export const providerDashboardRepositoryProvider = computedProvider(
  'providerDashboardRepositoryProvider',
  () => new ProviderDashboardRepository(new ApiClient()),
);

// Kept for the whole run, so a dashboard opened again shows its last figures at once; but one
// supplier's figures are never shown to the next user who signs in on the device.
const userOf = (record: { userId?: number }) => String(record.userId ?? 'guest');

export const providerDashboardStatsProvider = asyncProvider<ProviderDashboardStats>(
  'providerDashboardStatsProvider',
  (container) => {
    dropOnSessionChange(container, providerDashboardStatsProvider.key, userOf);
    return container.read(providerDashboardRepositoryProvider).getStats();
  },
);

export const providerInquiriesProvider = asyncProvider<ProviderInquiry[]>(
  'providerInquiriesProvider',
  (container) => {
    dropOnSessionChange(container, providerInquiriesProvider.key, userOf);
    return container.read(providerDashboardRepositoryProvider).getInquiries();
  },
);

export const providerProfileViewsProvider = asyncProvider<ProviderViewsResponse>(
  'providerProfileViewsProvider',
  (container) => {
    dropOnSessionChange(container, providerProfileViewsProvider.key, userOf);
    return container.read(providerDashboardRepositoryProvider).getViews();
  },
);
