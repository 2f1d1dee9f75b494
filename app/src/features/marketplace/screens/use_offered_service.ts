import { useWatchAsync, valueOf } from '../../../core/state';
import type { SupplierService } from '../models/supplier_service';
import { supplierProfileProvider, supplierServicesProvider } from '../providers/marketplace_providers';

export interface OfferedService {
  /** The supplier's business name ('' until known). */
  readonly supplierName: string;
  /** The service, once the supplier's list is in; undefined while loading or when he offers no such service. */
  readonly service: SupplierService | undefined;
  readonly loading: boolean;
  readonly error: unknown;
}

/**
 * One service of one supplier, from the ids a page's address carries: the supplier's profile for
 * his name and his list of services for the rest.
 */
export function useOfferedService(supplierId: number, serviceId: number): OfferedService {
  const profile = useWatchAsync(supplierProfileProvider(supplierId));
  const services = useWatchAsync(supplierServicesProvider(supplierId));
  const failed = profile.kind === 'error' ? profile : services.kind === 'error' ? services : undefined;
  return {
    supplierName: valueOf(profile)?.businessName ?? '',
    service: valueOf(services)?.find((s) => s.id === serviceId),
    loading: profile.kind === 'loading' || services.kind === 'loading',
    error: failed?.error,
  };
}
