import { errorText } from '../../../../core/errors';
import type { Navigator } from '../../../../core/routing';
import { ApiClient } from '../../../../core/services/api_client';
import { showSnackbar } from '../../../common/snackbar';
import { MessagingRepository } from '../../../messaging/data/messaging_repository';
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

/**
 * "Message": opens (or creates) the enquiry with this supplier and shows it, titled `chatName`.
 * The page builds its own repository over a new client, as the design asks; tests hand one in.
 */
export async function openSupplierChat(
  context: SupplierActionContext,
  messaging: MessagingRepository = new MessagingRepository(new ApiClient()),
): Promise<void> {
  try {
    const conversationId = await messaging.createOrGetConversation(context.supplierId);
    if (!context.isMounted()) return;
    context.router.push('chat', { id: conversationId, name: chatName(context.businessName) });
  } catch (thrown) {
    if (context.isMounted()) showSnackbar(`Could not open chat: ${errorText(thrown)}`, { variant: 'error' });
  }
}

/** A chosen service goes to the booking request. */
export function bookService(context: SupplierActionContext, service: SupplierService): void {
  context.router.push('booking', { supplierId: context.supplierId, serviceId: service.id });
}

/** A service card opens the service's own page. */
export function openServiceDetail(context: SupplierActionContext, service: SupplierService): void {
  context.router.push('serviceDetail', { supplierId: context.supplierId, serviceId: service.id });
}
