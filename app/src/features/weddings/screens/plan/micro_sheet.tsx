/*
 * Lists the micro tasks of one macro task in a bottom sheet, where they can be accepted, completed
 * or added to. Each change runs through a single mutation that sends the request and then fetches
 * the list again; the rows are replaced only when both succeed. The initial prop merely seeds the
 * local list, so a later change of that prop does not reach the rows.
 */
import { fill, useMessages } from '../../../../l10n';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useMutation } from '@tanstack/react-query';

import { busyIcon } from '../../../../core/theme/loading_indicator';
import { TextField } from '../../../../core/theme/text_field';
import { useThemeColors } from '../../../../core/theme/theme';
import type { ActionPlanTask } from '../../models/workspace_models';
import { useWeddingRepository } from '../../queries/workspace_queries';
import { ActionMenu, type MenuChoice } from './action_menu';
import { BottomSheet } from './bottom_sheet';
import { statusColor, statusLook, statusName } from './plan_status';

/**
 * Narrower than the macro card's actions: a micro task has no sheet of its own and is not assigned
 * from here.
 */
type MicroAction = 'accept' | 'complete';

/**
 * The micro actions of one macro task, from the list fetched before it opened. It keeps its own
 * copy, fetched afresh after each change; a failed change leaves the sheet as it was.
 */
export function MicroTaskSheet({
  macro,
  initial,
  onDismiss,
}: {
  macro: ActionPlanTask;
  initial: readonly ActionPlanTask[];
  onDismiss: () => void;
}) {
  const colors = useThemeColors();
  const { m } = useMessages();
  const t = m.plan.micro;
  const microChoices: readonly MenuChoice<MicroAction>[] = [
    { value: 'accept', label: m.plan.menu.accept },
    { value: 'complete', label: m.plan.menu.complete },
  ];
  const title = fill(t.title, { title: macro.title });
  const repository = useWeddingRepository();
  const [tasks, setTasks] = useState(initial);
  const [text, setText] = useState('');
  // A failure is not reported: the sheet stays as it was.
  const change = useMutation({
    // The request arrives as a closure in the mutation's variables, so accepting, completing and
    // adding share this path. A rejection of either step skips onSuccess, which leaves both the
    // rows and the typed text untouched.
    mutationFn: async ({ send }: { send: () => Promise<void>; afterwards?: () => void }) => {
      await send();
      return repository.getPlanMicroTasks(macro.id);
    },
    // Work that depends on success belongs in afterwards: the text field is cleared here and not
    // at the tap, so a failed add keeps what was typed.
    onSuccess: (fresh, { afterwards }) => {
      afterwards?.();
      setTasks(fresh);
    },
  });
  // Stays true through the request and the fetch that follows it, so the button is enabled again
  // only when the new list has arrived or a step has failed.
  const busy = change.isPending;
  // mutate returns no promise, so a failure does not surface as an unhandled rejection in the
  // handlers that call this.
  const run = (send: () => Promise<void>, afterwards?: () => void) => change.mutate({ send, afterwards });

  const act = (task: ActionPlanTask, action: MicroAction) =>
    run(() =>
      action === 'accept' ? repository.acceptPlanTask(task.id) : repository.completePlanTask(task.id),
    );

  // Serves both the button and the keyboard's submit key. The text is trimmed first: ' Book band '
  // is sent as 'Book band', and spaces alone send nothing.
  const add = () => {
    const title = text.trim();
    if (title === '') return;
    // The new task is tied to its macro task by parentTaskId and takes over the same timeline
    // event.
    run(
      () =>
        repository.createPlanTask({
          isMacro: false,
          timelineEventBlockId: macro.timelineEventBlockId,
          title,
          visibility: 'assignee_only',
          parentTaskId: macro.id,
        }),
      () => {
        setText('');
      },
    );
  };

  return (
    <BottomSheet onDismiss={onDismiss} label={title} testID="micro-sheet">
      <Text variant="titleMedium" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {tasks.length === 0 ? (
          <Text style={[styles.empty, { color: colors.muted }]}>{t.empty}</Text>
        ) : (
          tasks.map((task) => {
            const look = statusLook(task.status);
            return (
              <View key={task.id} style={[styles.row, { borderColor: colors.line }]}>
                <Icon source={look.microIcon} size={20} color={statusColor(task.status, colors)} />
                <View style={styles.texts}>
                  <Text variant="bodyMedium" style={{ color: colors.text }}>
                    {task.title}
                  </Text>
                  <Text variant="bodySmall" style={{ color: colors.muted }}>
                    {statusName(task.status, m)}
                  </Text>
                </View>
                <ActionMenu
                  label={fill(m.plan.actionsFor, { title: task.title })}
                  choices={microChoices}
                  onChoose={(action) => act(task, action)}
                />
              </View>
            );
          })
        )}
      </ScrollView>
      <TextField
        label={t.add}
        accessibilityLabel={t.add}
        placeholder={t.placeholder}
        value={text}
        onChangeText={setText}
        onSubmitEditing={add}
        returnKeyType="done"
      />
      <View style={styles.actions}>
        <Button
          mode="contained"
          buttonColor={colors.roseFill}
          textColor={colors.onRoseFill}
          onPress={add}
          icon={busyIcon(busy)}
          disabled={busy}
        >
          {t.addButton}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The list may shrink but not grow: a few rows keep the sheet low, and many rows scroll while the
 * field and the button stay in view.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  list: { flexGrow: 0, flexShrink: 1, marginBottom: 12 },
  empty: { paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 4,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
