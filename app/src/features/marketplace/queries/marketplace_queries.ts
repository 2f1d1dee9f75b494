import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { offsetPages, type Viewer } from '../../../core/query';
import { SUPPLIER_SCROLL_PAGE, SupplierRepository } from '../data/supplier_repository';

/** The suppliers of one category ("All": no filter); a new category is a new entry, fetched on view. */
export const suppliersProvider = (viewer: Viewer, category: string) =>
  queryOptions({
    queryKey: ['suppliers', ...viewer.scope, category],
    queryFn: () => new SupplierRepository(viewer.api).getSuppliers(category),
  });

/** The same list read a page at a time as the marketplace is scrolled; `suppliers` invalidates it too. */
export const supplierPagesProvider = (viewer: Viewer, category: string) =>
  infiniteQueryOptions({
    queryKey: ['suppliers', ...viewer.scope, category, 'pages'],
    queryFn: ({ pageParam, signal }) =>
      new SupplierRepository(viewer.api).getSupplierPage(category, pageParam, SUPPLIER_SCROLL_PAGE, signal),
    ...offsetPages(SUPPLIER_SCROLL_PAGE),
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
