import type { ApiClient } from '../../../core/services/api_client';
import { apiClientProvider } from '../../../core/services/api_client_provider';
import { asyncFamily, computedProvider, valueProvider, type ProviderContainer } from '../../../core/state';
import { SupplierRepository } from '../data/supplier_repository';
import type { SupplierListItem } from '../models/supplier_list_item';
import type { SupplierProfile } from '../models/supplier_profile';
import type { SupplierService } from '../models/supplier_service';
import { watchingAsyncProvider } from './watching_async_provider';

/** Each marketplace fetch builds its own client; tests put a recording one in its place. */
export const marketplaceClientProvider = computedProvider(
  'marketplaceClientProvider',
  (container): (() => ApiClient) =>
    () =>
      container.read(apiClientProvider),
);

function repository(container: ProviderContainer): SupplierRepository {
  return new SupplierRepository(container.read(marketplaceClientProvider)());
}

/** The selected category chip; "All" means no filter. */
export const marketplaceCategoryProvider = valueProvider('marketplaceCategoryProvider', 'All');

/** The suppliers of the selected category, fetched again whenever the category changes. */
export const suppliersProvider = watchingAsyncProvider<SupplierListItem[]>(
  'suppliersProvider',
  [marketplaceCategoryProvider],
  (container) => repository(container).getSuppliers(container.read(marketplaceCategoryProvider)),
);

export const supplierProfileProvider = asyncFamily<number, SupplierProfile>(
  'supplierProfileProvider',
  (container, supplierId) => repository(container).getSupplierProfile(supplierId),
);

export const supplierServicesProvider = asyncFamily<number, SupplierService[]>(
  'supplierServicesProvider',
  (container, supplierId) => repository(container).getSupplierServices(supplierId),
);
