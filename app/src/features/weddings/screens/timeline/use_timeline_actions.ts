import { fill, useMessages } from '../../../../l10n';
import { failureText } from '../../../../l10n/failure_text';
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useViewer } from '../../../../core/services/app_services';

import { showSnackbar } from '../../../common/snackbar';
import type { TimelineEventBlock } from '../../models/workspace_models';
import { useWeddingRepository, workspaceTimelineProvider } from '../../queries/workspace_queries';
import { reorderedIds } from './timeline_order';

/**
 * The tab's changes that need no dialog: moving an event (deleting one asks first: `useEventRemoval`). A moved list stays as
 * dropped until the refreshed timeline has arrived, which is then shown in its own order.
 */
export function useTimelineActions(onRefresh: () => void) {
  const queryClient = useQueryClient();
  const viewer = useViewer();
  const repository = useWeddingRepository();
  const { m, locale } = useMessages();
  const [working, setWorking] = useState(false);
  const [dropped, setDropped] = useState<number[] | null>(null);

  const run = async (failed: string, change: () => Promise<unknown>) => {
    setWorking(true);
    try {
      await change();
      onRefresh();
      // The refresh has marked the timeline stale: this waits for its new value (a failed reload
      // shows on the tab itself).
      await queryClient.fetchQuery(workspaceTimelineProvider(viewer)).catch(() => undefined);
    } catch (thrown) {
      showSnackbar(fill(failed, { reason: failureText(thrown, locale) }), { variant: 'error' });
      // What was refused may be out of date here: the list is read again.
      onRefresh();
    } finally {
      {
        setDropped(null);
        setWorking(false);
      }
    }
  };

  /** `to` counts the places before the item is taken out (0 → 4 moves the first of four to the end). */
  const move = (shown: readonly TimelineEventBlock[], from: number, to: number) => {
    const ids = reorderedIds(shown, from, to);
    setDropped(ids);
    void run(m.timeline.failed.reorder, () => repository.reorderTimelineEvents(ids));
  };

  /** The shown order: as dropped while the move is under way, else `sorted`. */
  const arrange = (sorted: TimelineEventBlock[]): TimelineEventBlock[] => {
    if (!dropped) return sorted;
    const byId = new Map(sorted.map((e) => [e.id, e]));
    const arranged = dropped.flatMap((id) => byId.get(id) ?? []);
    return arranged.length === sorted.length ? arranged : sorted;
  };

  return { working, move, arrange };
}
