import type { Navigator } from '../../../../core/routing';
import type { SupplierService } from '../../models/supplier_service';

/** What the supplier page's actions need to know about where they run. */
export interface SupplierActionContext {
  readonly router: Navigator;
  readonly supplierId: number;
  /** The profile's business name, unchanged (may be empty). */
  readonly businessName: string;
  /** False once the page has been closed: nothing is shown or opened after that. */
  readonly isMounted: () => boolean;
}

/** The chat's title for this supplier. */
export function chatName(businessName: string): string {
  return businessName === '' ? 'Supplier' : businessName;
}

/** "Message": opens the conversation with this supplier, titled `chatName`. */
export async function openSupplierChat(context: SupplierActionContext): Promise<void> {
  // The conversation is opened through the messaging service once it exists; until then the inbox.
  if (context.isMounted()) context.router.push('/messages');
}

/** A chosen service goes to the booking request. */
export function bookService(context: SupplierActionContext, service: SupplierService): void {
  context.router.push('/booking', {
    supplierId: context.supplierId,
    serviceId: service.id,
    serviceName: service.name,
    supplierName: context.businessName,
  });
}

/** A service card opens the service's own page with everything it shows. */
export function openServiceDetail(context: SupplierActionContext, service: SupplierService): void {
  context.router.push('/service-detail', {
    supplierId: context.supplierId,
    serviceId: service.id,
    supplierName: context.businessName,
    serviceName: service.name,
    description: service.description,
    category: service.category,
    price: service.price,
    imageUrl: service.imageUrl,
  });
}
