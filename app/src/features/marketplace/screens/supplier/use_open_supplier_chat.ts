import { useMutation } from '@tanstack/react-query';

import { errorText } from '../../../../core/errors';
import { useRouter } from '../../../../core/routing';
import { useApiClient } from '../../../../core/services/app_services';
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
  const mutation = useMutation({
    mutationFn: () => new MessagingRepository(api).createOrGetConversation(supplierId),
  });
  const open = () =>
    mutation.mutate(undefined, {
      onSuccess: (conversationId) =>
        router.push('chat', { id: conversationId, name: chatName(businessName) }),
      onError: (thrown) => showSnackbar(`Could not open chat: ${errorText(thrown)}`, { variant: 'error' }),
    });
  return { open, isPending: mutation.isPending };
}
