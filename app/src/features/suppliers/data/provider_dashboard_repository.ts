import type { ApiClient } from '../../../core/services/api_client';
import {
  ProviderDashboardStats,
  ProviderViewsResponse,
  providerInquiriesFromJson,
  type ProviderInquiry,
} from '../models/dashboard_records';

/**
 * The supplier's three dashboard feeds. Whose figures they are is decided by the service from the
 * token alone. Failures are let through unchanged.
 */
export class ProviderDashboardRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getStats(signal?: AbortSignal): Promise<ProviderDashboardStats> {
    const response = await this.apiClient.get('/api/v1/suppliers/dashboard/stats', { signal });
    return ProviderDashboardStats.fromJson(response.data);
  }

  /** In the order received: the service lists the newest activity first. */
  async getInquiries(signal?: AbortSignal): Promise<ProviderInquiry[]> {
    const response = await this.apiClient.get('/api/v1/suppliers/dashboard/inquiries', { signal });
    return providerInquiriesFromJson(response.data);
  }

  async getViews(signal?: AbortSignal): Promise<ProviderViewsResponse> {
    const response = await this.apiClient.get('/api/v1/suppliers/dashboard/views', { signal });
    return ProviderViewsResponse.fromJson(response.data);
  }
}
