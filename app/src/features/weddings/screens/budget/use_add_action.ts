import { useState } from 'react';

import { errorText } from '../../../../core/errors';
import { useComputed } from '../../../../core/state';
import { useMounted } from '../../../../core/use_mounted';
import { showSnackbar } from '../../../common/snackbar';
import type { WeddingRepository } from '../../data/wedding_repository';
import { weddingRepositoryProvider } from '../../providers/workspace_providers';

/**
 * The "Add" of an add dialog: on success the dialog closes and the workspace refreshes; on a
 * failure the snackbar says why and the dialog stays open with what was typed.
 */
export function useAddAction(failurePrefix: string, onDismiss: () => void, onRefresh: () => void) {
  const repository = useComputed(weddingRepositoryProvider);
  const isOpen = useMounted();
  const [busy, setBusy] = useState(false);
  const add = async (operation: (r: WeddingRepository) => Promise<void>) => {
    setBusy(true);
    try {
      await operation(repository);
      if (!isOpen()) return;
      onDismiss();
      onRefresh();
    } catch (thrown) {
      if (isOpen()) showSnackbar(`${failurePrefix}${errorText(thrown)}`, { variant: 'error' });
    } finally {
      if (isOpen()) setBusy(false);
    }
  };
  return { busy, add };
}
