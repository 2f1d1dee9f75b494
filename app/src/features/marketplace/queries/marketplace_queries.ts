import { queryOptions } from '@tanstack/react-query';

import type { Viewer } from '../../../core/query';
import { SupplierRepository } from '../data/supplier_repository';

/** The suppliers of one category ("All": no filter); a new category is a new entry, fetched on view. */
export const suppliersProvider = (viewer: Viewer, category: string) =>
  queryOptions({
    queryKey: ['suppliers', ...viewer.scope, category],
    queryFn: () => new SupplierRepository(viewer.api).getSuppliers(category),
  });

export const supplierProfileProvider = (viewer: Viewer, supplierId: number) =>
  queryOptions({
    queryKey: ['supplierProfile', ...viewer.scope, supplierId],
    queryFn: () => new SupplierRepository(viewer.api).getSupplierProfile(supplierId),
  });

export const supplierServicesProvider = (viewer: Viewer, supplierId: number) =>
  queryOptions({
    queryKey: ['supplierServices', ...viewer.scope, supplierId],
    queryFn: () => new SupplierRepository(viewer.api).getSupplierServices(supplierId),
  });
