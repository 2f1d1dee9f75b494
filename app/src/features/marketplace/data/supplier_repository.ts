import { decodeList, realText } from '../../../core/json';
import type { ApiClient } from '../../../core/services/api_client';
import { NearbySupplier } from '../models/nearby_supplier';
import { SupplierListItem } from '../models/supplier_list_item';
import { SupplierProfile } from '../models/supplier_profile';
import { SupplierService } from '../models/supplier_service';

/** The service's largest page of suppliers. */
export const SUPPLIER_PAGE = 200;
/** The page the marketplace list reads as it is scrolled: a screenful or two of cards. */
export const SUPPLIER_SCROLL_PAGE = 20;
const PAGES_MAX = 50;

/**
 * The supplier reads of the marketplace. Failures of the client and answers of the wrong shape
 * come through unchanged, for the providers to hold as their error.
 */
export class SupplierRepository {
  constructor(private readonly client: ApiClient) {}

  /** One page of the list; "All" sends no category. */
  async getSupplierPage(
    category: string,
    offset: number,
    limit = SUPPLIER_PAGE,
    signal?: AbortSignal,
  ): Promise<SupplierListItem[]> {
    const response = await this.client.get('/api/v1/suppliers/', {
      queryParameters: category === 'All' ? { limit, offset } : { category, limit, offset },
      ...(signal ? { signal } : {}),
    });
    return decodeList('Supplier list', response.data, SupplierListItem.fromJson);
  }

  /**
   * The whole list, read page by page until a page that is not full ends it (at most
   * `PAGES_MAX` pages, whatever a service answers).
   */
  async getSuppliers(category: string): Promise<SupplierListItem[]> {
    const all: SupplierListItem[] = [];
    for (let n = 0; n < PAGES_MAX; n += 1) {
      const page = await this.getSupplierPage(category, all.length);
      all.push(...page);
      if (page.length !== SUPPLIER_PAGE) break;
    }
    return all;
  }

  async getSupplierProfile(supplierId: number): Promise<SupplierProfile> {
    const response = await this.client.get('/api/v1/suppliers/' + String(supplierId));
    return SupplierProfile.fromJson(response.data);
  }

  async getSupplierServices(supplierId: number): Promise<SupplierService[]> {
    const response = await this.client.get('/api/v1/suppliers/' + String(supplierId) + '/services');
    return decodeList('Supplier services', response.data, SupplierService.fromJson);
  }

  /**
   * The suppliers around a point. Numbers go out as their shortest text with a digit after the point
   * (20 → "20.0"); "All" sends no category. Aborting `signal` gives the search up.
   */
  async getNearbySuppliers(
    search: { latitude: number; longitude: number; radiusKm: number; category: string },
    signal?: AbortSignal,
  ): Promise<NearbySupplier[]> {
    const queryParameters: Record<string, string> = {
      lat: realText(search.latitude),
      lng: realText(search.longitude),
      radius_km: realText(search.radiusKm),
    };
    if (search.category !== 'All') queryParameters.category = search.category;
    const response = await this.client.get('/api/v1/suppliers/nearby', {
      queryParameters,
      ...(signal ? { signal } : {}),
    });
    return decodeList('Nearby suppliers', response.data, NearbySupplier.fromJson);
  }
}
