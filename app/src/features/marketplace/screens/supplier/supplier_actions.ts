import type { Navigator } from '../../../../core/routing';
import type { SupplierService } from '../../models/supplier_service';

/** What the supplier page's actions need to know about where they run. */
export interface SupplierActionContext {
  readonly router: Navigator;
  readonly supplierId: number;
}

/** The chat's title for this supplier. */
export function chatName(businessName: string, fallback: string): string {
  return businessName === '' ? fallback : businessName;
}

/** A chosen service goes to the booking request. */
export function bookService(context: SupplierActionContext, service: SupplierService): void {
  context.router.push('booking', { supplierId: context.supplierId, serviceId: service.id });
}

/** A service card opens the service's own page. */
export function openServiceDetail(context: SupplierActionContext, service: SupplierService): void {
  context.router.push('serviceDetail', { supplierId: context.supplierId, serviceId: service.id });
}
