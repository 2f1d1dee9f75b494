/*
 * Shows options as rows to tick in a dialog over the form and reports the chosen ids only on
 * "Apply". PickIdsDialog holds the working list and tells each Tick whether its id is in it; a
 * press on a row goes back up to toggle the id. Closing is the caller's part: both callbacks
 * merely report, and the caller stops rendering the dialog.
 */
import { useMessages } from '../../../../l10n';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button, Icon, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../../core/theme/overlays';
import { useThemeColors } from '../../../../core/theme/theme';
import { accessibleState } from '../../../../core/theme/accessible_state';

/**
 * The id must be unique within a list, since it is both the row's React key and what a tick is
 * stored by.
 */
export interface IdOption {
  readonly id: number;
  readonly label: string;
}

/**
 * Ticks ids from a list of options. Works on a copy of the selection: "Apply" hands the new one
 * back, "Cancel" leaves the caller's as it was.
 */
export function PickIdsDialog({
  title,
  options,
  selected,
  onApply,
  onCancel,
}: {
  readonly title: string;
  /**
   * An id here that has no matching option shows no row, yet it stays in the list that "Apply"
   * hands back.
   */
  readonly options: readonly IdOption[];
  readonly selected: readonly number[];
  readonly onApply: (ids: number[]) => void;
  readonly onCancel: () => void;
}) {
  const { m } = useMessages();
  // Copied on mount only, so a later change of `selected` is not seen. Callers mount the dialog
  // anew for each opening, which is also what drops the ticks of a cancelled one.
  const [ids, setIds] = useState<number[]>(() => [...selected]);
  // A tick appends and an untick removes, so the result keeps the order of ticking: from [2],
  // ticking 3 gives [2, 3]; unticking 2 and ticking it again gives [3, 2].
  const toggle = (id: number) =>
    setIds((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));

  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.list}>
            {options.length === 0 ? (
              <Text style={styles.empty}>{m.timeline.pick.none}</Text>
            ) : (
              options.map((option) => (
                <Tick
                  key={option.id}
                  label={option.label}
                  checked={ids.includes(option.id)}
                  onPress={() => toggle(option.id)}
                />
              ))
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>{m.common.cancel}</Button>
          <Button onPress={() => onApply(ids)}>{m.timeline.pick.apply}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * One ticking row. Drawn here rather than with paper's checkbox, whose box comes from an icon font
 * this app does not ship.
 */
function Tick({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={label}
      {...accessibleState('checkbox', { checked })}
      style={styles.row}
    >
      <Icon
        source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.rose : colors.muted}
      />
      <Text variant="bodyLarge" style={[styles.label, { color: colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The scroll area has no side padding and the rows carry 24 of their own, so a press counts right
 * up to the edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 12 },
  dialog: { maxWidth: 480, width: '92%', alignSelf: 'center', maxHeight: '80%' },
  area: { paddingHorizontal: 0 },
  list: { paddingVertical: 8 },
  empty: { paddingHorizontal: 24, paddingVertical: 16 },
  label: { flex: 1 },
});
