import { useState } from 'react';

import { errorText } from '../../../../core/errors';
import { useComputed, useContainer } from '../../../../core/state';
import { useMounted } from '../../../../core/use_mounted';
import { showSnackbar } from '../../../common/snackbar';
import type { TimelineEventBlock } from '../../models/workspace_models';
import { weddingRepositoryProvider, workspaceTimelineProvider } from '../../providers/workspace_providers';
import { reorderedIds } from './timeline_order';

/**
 * The tab's changes that need no dialog: deleting an event and moving one. A moved list stays as
 * dropped until the refreshed timeline has arrived, which is then shown in its own order.
 */
export function useTimelineActions(onRefresh: () => void) {
  const container = useContainer();
  const repository = useComputed(weddingRepositoryProvider);
  const isMounted = useMounted();
  const [working, setWorking] = useState(false);
  const [dropped, setDropped] = useState<number[] | null>(null);

  const run = async (prefix: string, change: () => Promise<unknown>) => {
    setWorking(true);
    try {
      await change();
      if (!isMounted()) return;
      onRefresh();
      // The refresh has marked the timeline stale: this waits for its new value (a failed reload
      // shows on the tab itself).
      await container.future(workspaceTimelineProvider).catch(() => undefined);
    } catch (thrown) {
      if (isMounted()) showSnackbar(`${prefix}${errorText(thrown)}`, { variant: 'error' });
    } finally {
      if (isMounted()) {
        setDropped(null);
        setWorking(false);
      }
    }
  };

  const remove = (event: TimelineEventBlock) =>
    void run('Delete failed: ', () => repository.deleteTimelineEvent(event.id));

  /** `to` counts the places before the item is taken out (0 → 4 moves the first of four to the end). */
  const move = (shown: readonly TimelineEventBlock[], from: number, to: number) => {
    const ids = reorderedIds(shown, from, to);
    setDropped(ids);
    void run('Reorder failed: ', () => repository.reorderTimelineEvents(ids));
  };

  /** The shown order: as dropped while the move is under way, else `sorted`. */
  const arrange = (sorted: TimelineEventBlock[]): TimelineEventBlock[] => {
    if (!dropped) return sorted;
    const byId = new Map(sorted.map((e) => [e.id, e]));
    const arranged = dropped.flatMap((id) => byId.get(id) ?? []);
    return arranged.length === sorted.length ? arranged : sorted;
  };

  return { working, remove, move, arrange };
}
