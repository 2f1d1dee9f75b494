/*
 * Wraps whatever fields the caller passes in a scrolling dialog with two buttons, and holds no
 * state of its own: values, checks and the request stay with the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

/** An add dialog: its fields, then "Cancel" and "Add" (busy while the service answers). */
export function FormDialog({
  title,
  busy,
  onAdd,
  onDismiss,
  children,
}: {
  title: string;
  busy: boolean;
  onAdd: () => void;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // The dialog is visible whenever mounted, so the caller closes it by no longer rendering it.
  // Persisting handled taps lets a button among the fields react to the first tap while the
  // keyboard is open.
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Cancel</Button>
          <Button onPress={onAdd} loading={busy} disabled={busy}>
            Add
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The area drops its side padding and the fields bring their own 24.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center', maxHeight: '90%' },
  area: { paddingHorizontal: 0 },
  fields: { gap: 12, paddingHorizontal: 24, paddingVertical: 8 },
});
