import { useCallback, useRef, useState } from 'react';

import { useContainer } from '../../../core/state';
import { useMounted } from '../../../core/use_mounted';
import { authStoreProvider } from '../../auth/providers/auth_provider';
import { currentRecord } from '../../auth/providers/auth_state';
import { weddingRepositoryProvider } from '../providers/workspace_providers';
import { needsRoleSetup } from './role_categories';

/**
 * The one-time role prompt of a workspace visit: once the overview is shown, a member whose role
 * says nothing yet (category "other", a blank label or "Member") is asked for it. The members are
 * fetched from the service directly, not through the cached list; a failure just skips the prompt.
 */
export function useRolePrompt(refreshAll: () => void) {
  const container = useContainer();
  const isShown = useMounted();
  const attempted = useRef(false);
  const [open, setOpen] = useState(false);

  const maybePrompt = useCallback(async () => {
    if (attempted.current) return;
    attempted.current = true;
    const userId = currentRecord(container.read(authStoreProvider).getState().session)?.userId;
    if (userId === undefined) return;
    try {
      const members = await container.read(weddingRepositoryProvider).getWorkspaceMembers();
      const me = members.find((m) => m.userId === userId);
      if (!isShown() || !me || !needsRoleSetup(me)) return;
      setOpen(true);
    } catch {
      // No prompt this visit; the workspace works without it.
    }
  }, [container, isShown]);

  const onSaved = useCallback(() => {
    setOpen(false);
    refreshAll();
  }, [refreshAll]);

  return { maybePrompt, promptOpen: open, onSaved };
}
