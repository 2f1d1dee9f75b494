import { useCallback, useRef, useState } from 'react';
import { useViewer } from '../../../core/services/app_services';

import { useWeddingRepository } from '../queries/workspace_queries';
import { needsRoleSetup } from './role_categories';

/**
 * The one-time role prompt of a workspace visit: once the overview is shown, a member whose role
 * says nothing yet (category "other", a blank label or "Member") is asked for it. The members are
 * fetched from the service directly, not through the cached list; a failure just skips the prompt.
 */
export function useRolePrompt(refreshAll: () => void) {
  const repository = useWeddingRepository();
  const { userId } = useViewer();
  const attempted = useRef(false);
  const [open, setOpen] = useState(false);

  const maybePrompt = useCallback(async () => {
    if (attempted.current) return;
    attempted.current = true;
    if (userId === null) return;
    try {
      const members = await repository.getWorkspaceMembers();
      const me = members.find((m) => m.userId === userId);
      if (!me || !needsRoleSetup(me)) return;
      setOpen(true);
    } catch {
      // No prompt this visit; the workspace works without it.
    }
  }, [repository, userId]);

  const onSaved = useCallback(() => {
    setOpen(false);
    refreshAll();
  }, [refreshAll]);

  return { maybePrompt, promptOpen: open, onSaved };
}
