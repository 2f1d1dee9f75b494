import { useState } from 'react';

import { errorText } from '../../../core/errors';
import { useComputed } from '../../../core/state';
import { useMounted } from '../../../core/use_mounted';
import { showSnackbar } from '../../common/snackbar';
import type { WeddingRepository } from '../data/wedding_repository';
import { weddingRepositoryProvider } from '../providers/workspace_providers';

/**
 * The action of a form dialog ("Add", "Save"): busy while the service answers; on success the
 * dialog closes, then `onDone` runs (the workspace refreshes); on a failure the snackbar says why
 * and the dialog stays open with what was typed.
 */
export function useFormAction(failurePrefix: string, onClose: () => void, onDone?: () => void) {
  const repository = useComputed(weddingRepositoryProvider);
  const isOpen = useMounted();
  const [busy, setBusy] = useState(false);
  const run = async (operation: (r: WeddingRepository) => Promise<unknown>) => {
    setBusy(true);
    try {
      await operation(repository);
      if (!isOpen()) return;
      onClose();
      onDone?.();
    } catch (thrown) {
      if (isOpen()) showSnackbar(`${failurePrefix}${errorText(thrown)}`, { variant: 'error' });
    } finally {
      if (isOpen()) setBusy(false);
    }
  };
  return { busy, run };
}
