import { decodeList } from '../../../core/json';
import type { ApiClient } from '../../../core/services/api_client';
import { SupplierListItem } from '../models/supplier_list_item';
import { SupplierProfile } from '../models/supplier_profile';
import { SupplierService } from '../models/supplier_service';

/**
 * The supplier reads of the marketplace. Failures of the client and answers of the wrong shape
 * come through unchanged, for the providers to hold as their error.
 */
export class SupplierRepository {
  constructor(private readonly client: ApiClient) {}

  /** "All" sends no query string at all. */
  async getSuppliers(category: string): Promise<SupplierListItem[]> {
    const response = await this.client.get(
      '/api/v1/suppliers/',
      category === 'All' ? {} : { queryParameters: { category } },
    );
    return decodeList('Supplier list', response.data, SupplierListItem.fromJson);
  }

  async getSupplierProfile(supplierId: number): Promise<SupplierProfile> {
    const response = await this.client.get('/api/v1/suppliers/' + String(supplierId));
    return SupplierProfile.fromJson(response.data);
  }

  async getSupplierServices(supplierId: number): Promise<SupplierService[]> {
    const response = await this.client.get('/api/v1/suppliers/' + String(supplierId) + '/services');
    return decodeList('Supplier services', response.data, SupplierService.fromJson);
  }
}
