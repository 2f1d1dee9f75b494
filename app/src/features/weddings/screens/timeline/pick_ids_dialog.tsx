import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Checkbox, Dialog, Portal, Text } from 'react-native-paper';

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
  readonly options: readonly IdOption[];
  readonly selected: readonly number[];
  readonly onApply: (ids: number[]) => void;
  readonly onCancel: () => void;
}) {
  const [ids, setIds] = useState<number[]>(() => [...selected]);
  const toggle = (id: number) =>
    setIds((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));

  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.list}>
            {options.length === 0 ? (
              <Text style={styles.empty}>No options available</Text>
            ) : (
              options.map((option) => (
                <Checkbox.Item
                  key={option.id}
                  label={option.label}
                  status={ids.includes(option.id) ? 'checked' : 'unchecked'}
                  onPress={() => toggle(option.id)}
                  mode="android"
                  position="leading"
                  labelStyle={styles.label}
                />
              ))
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={() => onApply(ids)}>Apply</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '92%', alignSelf: 'center', maxHeight: '80%' },
  area: { paddingHorizontal: 0 },
  list: { paddingVertical: 8 },
  empty: { paddingHorizontal: 24, paddingVertical: 16 },
  label: { textAlign: 'left' },
});
