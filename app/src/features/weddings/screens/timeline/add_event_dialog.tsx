/*
 * Decides which dialog an "Add Event" request ends in. While visible, a flow component reads the
 * timeline state, the members and the tasks, showing a spinner meanwhile. It then renders the form
 * to add an event or, when the state has no timeline, the dialog that sets the anchor. Both get
 * the same close and refresh callbacks.
 */
import { useMessages } from '../../../../l10n';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { Dialog } from '../../../../core/theme/overlays';

import type { WeddingTaskItem, WeddingTimelineState, WorkspaceMember } from '../../models/workspace_models';
import { useWeddingRepository } from '../../queries/workspace_queries';
import type { WorkspaceAddDialogProps } from '../tabs/tab_props';
import { AddEventForm } from './add_event_form';
import { SetAnchorDialog } from './set_anchor_dialog';

/**
 * Set in one piece after the last read, so the form never renders with a timeline but no team or
 * tasks.
 */
interface Prepared {
  readonly state: WeddingTimelineState;
  readonly members: readonly WorkspaceMember[];
  readonly tasks: readonly WeddingTaskItem[];
}

/**
 * What "Add Event" opens: the timeline, the team and the tasks are read afresh first; without a
 * timeline yet the anchor is asked for instead. A failed read ends it quietly.
 */
export function AddEventDialog({ visible, onDismiss, onRefresh }: WorkspaceAddDialogProps) {
  // Returning null unmounts the flow, which throws away what was read. The next opening mounts a
  // new one, and its effect reads everything again.
  if (!visible) return null;
  return <AddEventFlow onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function AddEventFlow({ onDismiss, onRefresh }: Omit<WorkspaceAddDialogProps, 'visible'>) {
  const repository = useWeddingRepository();
  const { m } = useMessages();
  const [prepared, setPrepared] = useState<Prepared | null>(null);

  useEffect(() => {
    void (async () => {
      let next: Prepared;
      try {
        // The reads run one after another inside a single try, so a failure in the first one means
        // the other two are not sent, and a failure in any of them closes the dialog.
        const state = await repository.getTimelineState();
        const members = await repository.getWorkspaceMembers();
        const tasks = await repository.getWorkspaceTasks();
        next = { state, members, tasks };
      } catch {
        onDismiss();
        return;
      }
      setPrepared(next);
    })();
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means the reads are still under way. The spinner sits in a dialog of its own, so the user
  // can dismiss it while waiting.
  if (prepared === null) {
    return (
      <Portal>
        <Dialog visible onDismiss={onDismiss} style={styles.waiting}>
          <Dialog.Content style={styles.centre}>
            <LoadingIndicator accessibilityLabel={m.timeline.loading} />
          </Dialog.Content>
        </Dialog>
      </Portal>
    );
  }
  // A loaded state may lack a timeline, and an event has nothing to be placed against until an
  // anchor exists.
  if (prepared.state.timeline === undefined) {
    return <SetAnchorDialog anchor={undefined} onClose={onDismiss} onSaved={onRefresh} />;
  }
  return (
    <AddEventForm
      state={prepared.state}
      members={prepared.members}
      tasks={prepared.tasks}
      onClose={onDismiss}
      onAdded={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { alignSelf: 'center', width: 160 },
  centre: { alignItems: 'center', paddingTop: 24 },
});
