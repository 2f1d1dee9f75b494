import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../core/theme/overlays';
import { errorText } from '../../../core/errors';
import { useContainer } from '../../../core/state';
import { TextField } from '../../../core/theme/text_field';
import { palette } from '../../../core/theme/theme';
import { useMounted } from '../../../core/use_mounted';
import { showSnackbar } from '../../common/snackbar';
import type { Selection } from '../models/selection';
import { invalidateSelections, selectionRepositoryProvider } from '../providers/selection_providers';
import { quantityOf } from './selection_texts';

/**
 * Runs a change of the shortlist for a dialog: on success the three reads are fetched afresh and
 * the dialog closes with `done`; on failure it stays open with what was typed.
 */
function useChange(onClose: () => void) {
  const container = useContainer();
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  return {
    busy,
    run: async (change: () => Promise<void>, done: string) => {
      setBusy(true);
      try {
        await change();
      } catch (failure) {
        if (!isMounted()) return;
        setBusy(false);
        showSnackbar('Error: ' + errorText(failure), { variant: 'error' });
        return;
      }
      void invalidateSelections(container);
      if (!isMounted()) return;
      onClose();
      showSnackbar(done);
    },
    repository: () => container.read(selectionRepositoryProvider),
  };
}

export function EditSelectionDialog({ selection, onClose }: { selection: Selection; onClose: () => void }) {
  const [quantity, setQuantity] = useState(String(selection.quantity));
  const [notes, setNotes] = useState(selection.notes);
  const { busy, run, repository } = useChange(onClose);
  const save = () =>
    run(() => repository().updateSelection(selection.id, quantityOf(quantity), notes), 'Selection updated');
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>Edit Selection</Dialog.Title>
        <Dialog.Content style={styles.fields}>
          <TextField
            label="Quantity"
            value={quantity}
            onChangeText={setQuantity}
            keyboardType="number-pad"
            accessibilityLabel="Quantity"
          />
          <TextField
            label="Notes"
            value={notes}
            onChangeText={setNotes}
            multiline
            numberOfLines={3}
            accessibilityLabel="Notes"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Cancel</Button>
          <Button onPress={() => void save()} disabled={busy}>
            Save
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export function DeleteSelectionDialog({ selection, onClose }: { selection: Selection; onClose: () => void }) {
  const { busy, run, repository } = useChange(onClose);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>Delete Selection</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to delete this selection?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Cancel</Button>
          <Button
            onPress={() => void run(() => repository().deleteSelection(selection.id), 'Selection deleted')}
            disabled={busy}
            textColor={palette.error}
          >
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Short of the full width, so a phone shows the page around it as the other dialogs do.
  dialog: { width: '92%', maxWidth: 480, alignSelf: 'center' },
  fields: { gap: 12 },
});
