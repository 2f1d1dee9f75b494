/*
 * Shows the given members as tappable chips for one task and hands the chosen one to the caller.
 * It keeps no state and sends no request: a tap on a chip calls onPick, while Cancel or a
 * dismissal calls onDismiss. The dialog is permanently visible while mounted, so the parent opens
 * and closes it by rendering it or not.
 */
import { fill, useMessages } from '../../../../l10n';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Portal, TouchableRipple, Text } from 'react-native-paper';

import { Dialog } from '../../../../core/theme/overlays';
import { useThemeColors } from '../../../../core/theme/theme';
import type { ActionPlanTask, WorkspaceMember } from '../../models/workspace_models';
import { ChipFace } from './member_chip';

/** "Assign to…": picks the member a drop would have given the task to. */
export function AssignDialog({
  task,
  members,
  onPick,
  onDismiss,
}: {
  task: ActionPlanTask;
  members: readonly WorkspaceMember[];
  /**
   * The dialog does not close itself after a pick; the caller has to stop rendering it.
   */
  onPick: (member: WorkspaceMember) => void;
  onDismiss: () => void;
}) {
  const colors = useThemeColors();
  const { m } = useMessages();
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{m.plan.assign.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: colors.muted }}>{task.title}</Text>
        </Dialog.Content>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.chips} horizontal={false}>
            {members.map((member) => (
              <TouchableRipple
                key={member.id}
                borderless
                style={styles.pick}
                accessibilityRole="button"
                accessibilityLabel={fill(m.plan.assign.to, { name: member.displayName })}
                onPress={() => onPick(member)}
              >
                <ChipFace member={member} />
              </TouchableRipple>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{m.common.cancel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The chips wrap into rows, and the area scrolls once they need more than 360 of height. The pick
 * radius of 16 equals the chip face's own, so the borderless ripple follows its corners.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center' },
  area: { paddingHorizontal: 16, maxHeight: 360 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 12, justifyContent: 'center' },
  pick: { borderRadius: 16 },
});
