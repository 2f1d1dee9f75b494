import type { Navigator } from '../../../../core/routing';
import type { Catalogue } from '../../../../l10n';
import type { ProviderInquiry } from '../../models/dashboard_records';
import { clientNameOf } from './formats';

/**
 * Goes to the inquiry's chat when it has one and answers true; answers false (and goes nowhere)
 * for an inquiry without a chat thread.
 */
export function goToInquiryChat(
  router: Navigator,
  inquiry: ProviderInquiry,
  people: Catalogue['suppliers']['people'],
): boolean {
  if (inquiry.conversationId <= 0) return false;
  router.go('chat', { id: inquiry.conversationId, name: clientNameOf(inquiry.clientName, people) });
  return true;
}
