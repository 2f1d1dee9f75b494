import type { Navigator } from '../../../../core/routing';
import type { Catalogue } from '../../../../l10n';
import type { ProviderInquiry } from '../../models/dashboard_records';
import { clientNameOf } from './formats';

/**
 * Opens the inquiry's chat on top of the page it was opened from (so that Back, the app's or the
 * browser's, returns there) and answers true; answers false (and goes nowhere) for an inquiry
 * without a chat thread.
 */
export function goToInquiryChat(
  router: Navigator,
  inquiry: ProviderInquiry,
  people: Catalogue['suppliers']['people'],
): boolean {
  if (inquiry.conversationId <= 0) return false;
  router.push('chat', { id: inquiry.conversationId, name: clientNameOf(inquiry.clientName, people) });
  return true;
}
