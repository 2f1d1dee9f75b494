import { fill, useMessages } from '../../../../l10n';
import { failureText } from '../../../../l10n/failure_text';
import { useState } from 'react';

import { showSnackbar } from '../../../common/snackbar';
import type { ActionPlanTask, WorkspaceMember } from '../../models/workspace_models';
import { useWeddingRepository } from '../../queries/workspace_queries';

/** The sheet being shown: its macro task, the micro tasks fetched for it, and how it was opened. */
export interface OpenSheet {
  readonly macro: ActionPlanTask;
  readonly tasks: readonly ActionPlanTask[];
  /** Opened from the menu: the workspace is refreshed once it is closed. */
  readonly fromMenu: boolean;
}

/** What the Plan tab does to its tasks, each followed by the workspace refresh. */
export function usePlanActions(onRefresh: () => void) {
  const repository = useWeddingRepository();
  const { m, locale } = useMessages();
  // The lists may be out of date when a change is refused: the refresh shows what is true now.
  const fail = (text: string, thrown: unknown, refresh = true) => {
    showSnackbar(fill(text, { reason: failureText(thrown, locale) }), { variant: 'error' });
    if (refresh) onRefresh();
  };
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [fetching, setFetching] = useState<number | null>(null);

  const assign = async (member: WorkspaceMember, taskId: number) => {
    try {
      // The workspace member's id, not his account's.
      await repository.assignPlanTask(taskId, member.id);
      onRefresh();
    } catch (thrown) {
      fail(m.plan.failed.assign, thrown);
    }
  };

  const move = async (task: ActionPlanTask, step: 'accept' | 'complete') => {
    try {
      await (step === 'accept' ? repository.acceptPlanTask(task.id) : repository.completePlanTask(task.id));
      onRefresh();
    } catch (thrown) {
      fail(m.plan.failed.move, thrown);
    }
  };

  const openSheet = async (macro: ActionPlanTask, fromMenu: boolean) => {
    setFetching(macro.id);
    try {
      const tasks = await repository.getPlanMicroTasks(macro.id);
      setSheet({ macro, tasks, fromMenu });
    } catch (thrown) {
      fail(m.plan.failed.micro, thrown, false);
    } finally {
      setFetching(null);
    }
  };

  const closeSheet = () => {
    const closed = sheet;
    setSheet(null);
    if (closed?.fromMenu) onRefresh();
  };

  return { assign, move, openSheet, closeSheet, sheet, fetching };
}
