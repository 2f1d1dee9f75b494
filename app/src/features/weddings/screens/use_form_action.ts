import { useMutation } from '@tanstack/react-query';

import { failureText, useMessages } from '../../../l10n';

import { showSnackbar } from '../../common/snackbar';
import type { WeddingRepository } from '../data/wedding_repository';
import { useWeddingRepository } from '../queries/workspace_queries';

/**
 * The action of a form dialog ("Add", "Save"): busy while the service answers; on success the
 * dialog closes, then `onDone` runs (the workspace refreshes); on a failure the snackbar says why
 * and the dialog stays open with what was typed.
 */
export function useFormAction(onClose: () => void, onDone?: () => void) {
  const repository = useWeddingRepository();
  const { locale } = useMessages();
  const action = useMutation({
    mutationFn: (operation: (r: WeddingRepository) => Promise<unknown>) => operation(repository),
    onSuccess: () => {
      onClose();
      onDone?.();
    },
    onError: (thrown) => {
      showSnackbar(failureText(thrown, locale), { variant: 'error' });
      // What the screen shows may be out of date (that is often why the action failed): read it again.
      onDone?.();
    },
  });
  const run = (operation: (r: WeddingRepository) => Promise<unknown>) =>
    action.mutateAsync(operation).then(
      () => undefined,
      () => undefined,
    );
  return { busy: action.isPending, run };
}
