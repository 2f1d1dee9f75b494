import { useMutation } from '@tanstack/react-query';

import { errorText } from '../../../core/errors';

import { showSnackbar } from '../../common/snackbar';
import type { WeddingRepository } from '../data/wedding_repository';
import { useWeddingRepository } from '../queries/workspace_queries';

/**
 * The action of a form dialog ("Add", "Save"): busy while the service answers; on success the
 * dialog closes, then `onDone` runs (the workspace refreshes); on a failure the snackbar says why
 * and the dialog stays open with what was typed.
 */
export function useFormAction(failurePrefix: string, onClose: () => void, onDone?: () => void) {
  const repository = useWeddingRepository();
  const action = useMutation({
    mutationFn: (operation: (r: WeddingRepository) => Promise<unknown>) => operation(repository),
    onSuccess: () => {
      onClose();
      onDone?.();
    },
    onError: (thrown) => showSnackbar(`${failurePrefix}${errorText(thrown)}`, { variant: 'error' }),
  });
  const run = (operation: (r: WeddingRepository) => Promise<unknown>) =>
    action.mutateAsync(operation).then(
      () => undefined,
      () => undefined,
    );
  return { busy: action.isPending, run };
}
