import { useQuery } from '@tanstack/react-query';

import { useViewer } from '../../../core/services/app_services';
import type { SupplierService } from '../models/supplier_service';
import { supplierProfileProvider, supplierServicesProvider } from '../queries/marketplace_queries';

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
  const viewer = useViewer();
  const profile = useQuery(supplierProfileProvider(viewer, supplierId));
  const services = useQuery(supplierServicesProvider(viewer, supplierId));
  return {
    supplierName: profile.data?.businessName ?? '',
    service: services.data?.find((s) => s.id === serviceId),
    loading: profile.isPending || services.isPending,
    error: profile.error ?? services.error ?? undefined,
  };
}
