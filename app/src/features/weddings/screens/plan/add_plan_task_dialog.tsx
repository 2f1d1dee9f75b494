/*
 * Runs the adding of a macro task to the plan in two stages. On mount, a request for the action
 * plan decides whether the user may continue, and a spinner shows meanwhile; a refusal or an error
 * closes the dialog. A pass stores the timeline found in the query cache, and that swaps the
 * spinner for the form. The form keeps its fields in local state and submits them through the
 * form-action hook, which is given the dismiss and refresh callbacks.
 */
import { useMessages } from '../../../../l10n';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import { useQueryClient } from '@tanstack/react-query';
import { useViewer } from '../../../../core/services/app_services';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { Dialog } from '../../../../core/theme/overlays';

import { TextField } from '../../../../core/theme/text_field';
import { showSnackbar } from '../../../common/snackbar';
import type { WeddingTimelineState } from '../../models/workspace_models';
import { useWeddingRepository, workspaceTimelineProvider } from '../../queries/workspace_queries';
import { ChoiceDropdown, type Choice } from '../../../../core/theme/choice_dropdown';
import { FormDialog } from '../form_dialog';
import { useFormAction } from '../use_form_action';
import type { WorkspaceAddDialogProps } from '../tabs/tab_props';

/**
 * Stands for "no event" in the dropdown, whose values are strings; submit turns it back into
 * undefined.
 */
const noEvent = 'none';

/**
 * "Add Plan Task": first asks the service whether this user may shape the plan, then offers the
 * form, with the timeline as it is already known (nothing is fetched for it).
 */
export function AddPlanTaskDialog({ visible, onDismiss, onRefresh }: WorkspaceAddDialogProps) {
  // Rendering nothing unmounts the inner component, so each opening starts with empty state and a
  // new permission check.
  if (!visible) return null;
  return <AddPlanTask onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function AddPlanTask({ onDismiss, onRefresh }: Omit<WorkspaceAddDialogProps, 'visible'>) {
  const repository = useWeddingRepository();
  const queryClient = useQueryClient();
  const viewer = useViewer();
  // Three states: undefined while the check runs, null when it passed but no timeline is cached,
  // otherwise the cached timeline. Only undefined keeps the spinner up.
  const [timeline, setTimeline] = useState<WeddingTimelineState | null | undefined>(undefined);
  const t = useMessages().m.plan.addForm;

  useEffect(() => {
    // An effect must not return a promise, hence the inner async function.
    void (async () => {
      try {
        // The plan is requested only for its canManagePlan flag; its tasks are not used here.
        const plan = await repository.getActionPlan(false);
        if (!plan.canManagePlan) {
          showSnackbar(t.notAllowed, {
            variant: 'warning',
            durationMs: 4000,
          });
          onDismiss();
          return;
        }
        // A cache miss gives undefined, which would read as "still checking" and leave the spinner
        // up, so it is turned into null.
        setTimeline(queryClient.getQueryData(workspaceTimelineProvider(viewer).queryKey) ?? null);
      } catch {
        // A failed check ends the action without a word.
        onDismiss();
      }
    })();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (timeline === undefined) {
    return (
      <Portal>
        <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
          <Dialog.Content style={styles.waiting}>
            <LoadingIndicator accessibilityLabel={t.checking} />
          </Dialog.Content>
        </Dialog>
      </Portal>
    );
  }
  return <PlanTaskForm timeline={timeline} onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function PlanTaskForm({
  timeline,
  onDismiss,
  onRefresh,
}: Omit<WorkspaceAddDialogProps, 'visible'> & { timeline: WeddingTimelineState | null }) {
  const t = useMessages().m.plan.addForm;
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const anchor = timeline?.timeline?.anchorEventBlockId;
  // Preselects the timeline's anchor event: an id of 12 becomes '12', the same form the choices
  // below use. The initial value is read only on the first render, which is enough because the
  // form mounts once the timeline is settled.
  const [event, setEvent] = useState(anchor === undefined ? noEvent : String(anchor));
  const { busy, run } = useFormAction(onDismiss, onRefresh);
  // Without a timeline the list still has its "no event" entry, so a task can be added all the
  // same.
  const events: Choice[] = [
    { value: noEvent, label: t.noEvent },
    ...(timeline?.blocks ?? []).map((b) => ({ value: String(b.id), label: b.name })),
  ];

  const submit = async () => {
    const trimmed = title.trim();
    // A title of nothing but spaces sends no request, and the form stays open.
    if (trimmed === '') return;
    // The chosen event goes back from string to number here: '12' is sent as 12, and 'none' as
    // undefined.
    await run((r) =>
      r.createPlanTask({
        isMacro: true,
        timelineEventBlockId: event === noEvent ? undefined : Number(event),
        title: trimmed,
        visibility: 'team',
        details: details.trim(),
      }),
    );
  };

  return (
    <FormDialog
      title={t.title}
      action={t.action}
      busy={busy}
      onAction={() => void submit()}
      onCancel={onDismiss}
    >
      <TextField label={t.name} accessibilityLabel={t.name} value={title} onChangeText={setTitle} />
      <TextField
        label={t.details}
        accessibilityLabel={t.details}
        value={details}
        onChangeText={setDetails}
        multiline
        numberOfLines={2}
      />
      <ChoiceDropdown label={t.event} value={event} choices={events} onChange={setEvent} />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center' },
  waiting: { paddingVertical: 32, alignItems: 'center' },
});
