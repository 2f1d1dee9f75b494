import { useMutation } from '@tanstack/react-query';

import { useRouter } from '../../../../core/routing';
import { useApiClient } from '../../../../core/services/app_services';
import { failureText, fill, useMessages } from '../../../../l10n';
import { showSnackbar } from '../../../common/snackbar';
import { MessagingRepository } from '../../../messaging/data/messaging_repository';
import { chatName } from './supplier_actions';

/**
 * "Message": opens (or creates) the enquiry with this supplier and shows it, titled `chatName`.
 * The outcome is shown through the call's own callbacks, which do not run once the page has closed.
 */
export function useOpenSupplierChat(supplierId: number, businessName: string) {
  const api = useApiClient();
  const router = useRouter();
  const { m, locale } = useMessages();
  const mutation = useMutation({
    mutationFn: () => new MessagingRepository(api).createOrGetConversation(supplierId),
  });
  const open = () =>
    mutation.mutate(undefined, {
      onSuccess: (conversationId) =>
        router.push('chat', { id: conversationId, name: chatName(businessName, m.market.supplier) }),
      onError: (thrown) =>
        showSnackbar(fill(m.market.chatFailed, { reason: failureText(thrown, locale) }), {
          variant: 'error',
        }),
    });
  return { open, isPending: mutation.isPending };
}
