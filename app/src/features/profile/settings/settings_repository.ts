import { decodeObjectList } from '../../../core/json';
import type { ApiClient } from '../../../core/services/api_client';
import {
  supplierProfileFromJson,
  weddingEntryFromJson,
  type SupplierProfileTexts,
  type WeddingEntry,
} from './wedding_entry';

/** The settings screen's own requests: the supplier profile and the user's weddings. Failures pass through. */
export class SettingsRepository {
  constructor(private readonly client: ApiClient) {}

  async getSupplierProfile(): Promise<SupplierProfileTexts> {
    return supplierProfileFromJson((await this.client.get('/api/v1/suppliers/profile')).data);
  }

  async updateSupplierProfile(profile: SupplierProfileTexts): Promise<void> {
    await this.client.put('/api/v1/suppliers/profile', {
      business_name: profile.businessName,
      category: profile.category,
      city: profile.city,
      description: profile.description,
    });
  }

  /** JSON null counts as no wedding; one entry without an id fails the whole list. */
  async getMyWeddings(): Promise<WeddingEntry[]> {
    const answer = (await this.client.get('/api/v1/weddings/mine')).data;
    return decodeObjectList('My weddings', answer, weddingEntryFromJson);
  }

  async setActiveWedding(weddingId: number): Promise<void> {
    await this.client.post('/api/v1/weddings/active', { data: { wedding_id: weddingId } });
  }
}
