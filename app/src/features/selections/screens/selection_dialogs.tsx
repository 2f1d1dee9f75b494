/*
 * Holds the two dialogs that change or remove one shortlist line. Both send a mutation that
 * refreshes the shortlist queries by itself, and both add the same outcome handling for closing
 * and messages. They are visible for as long as they are mounted, so the parent opens them by
 * rendering and closes them through onClose. The edit form checks its quantity before anything is
 * sent.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, HelperText, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../core/theme/overlays';
import { TextField } from '../../../core/theme/text_field';
import { useThemeColors } from '../../../core/theme/theme';
import { failureText, formatNumber, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import type { Selection } from '../models/selection';
import { useDeleteSelection, useUpdateSelection } from '../queries/selection_queries';
import { readQuantity } from './selection_texts';

/** The dialog closes on success with its sentence; on failure it stays open with what was typed. */
function useOutcome(onClose: () => void) {
  const { locale } = useMessages();
  // Takes the success sentence and returns callbacks for a single mutate call. They run after the
  // hook's own callbacks, so the refresh has already been started, and React Query skips them if
  // the dialog has unmounted before the answer arrives.
  return (done: string) => ({
    onSuccess: () => {
      onClose();
      showSnackbar(done);
    },
    // onClose is not called here, which is what keeps the dialog and its fields in place.
    onError: (failure: unknown) => showSnackbar(failureText(failure, locale), { variant: 'error' }),
  });
}

export function EditSelectionDialog({ selection, onClose }: { selection: Selection; onClose: () => void }) {
  const { m, locale } = useMessages();
  // Written in the form that readQuantity reads back in the same language: 1200 opens as "1,200"
  // in English and saves as 1200. The initial value is used only on mount, so a list reload does
  // not overwrite what is being typed.
  const [quantity, setQuantity] = useState(() => formatNumber(selection.quantity, locale, 0));
  const [notes, setNotes] = useState(selection.notes);
  // Null means no complaint; otherwise it is the sentence shown under the field, and it also
  // switches on the error style.
  const [problem, setProblem] = useState<string | null>(null);
  const update = useUpdateSelection();
  const outcome = useOutcome(onClose);
  const save = () => {
    // In Portuguese "2,5" reads as a fraction and comes back as a problem, while "12" comes back
    // as the number 12.
    const reading = readQuantity(quantity, locale, m);
    // Nothing is sent for a quantity that cannot be read: the line keeps its own.
    if (!reading.ok) {
      setProblem(reading.problem);
      return;
    }
    // Quantity and notes go together even if only one was changed. Save is disabled while the
    // request is pending, so a second press sends nothing.
    update.mutate({ id: selection.id, quantity: reading.value, notes }, outcome(m.selections.updated));
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>{m.selections.editTitle}</Dialog.Title>
        <Dialog.Content style={styles.fields}>
          <TextField
            label={m.selections.quantity}
            value={quantity}
            onChangeText={(text) => {
              // Typing clears the old complaint at once; the new text is judged only at the next
              // save.
              setQuantity(text);
              setProblem(null);
            }}
            keyboardType="number-pad"
            accessibilityLabel={m.selections.quantity}
            error={problem !== null}
          />
          {problem !== null ? (
            <HelperText type="error" visible>
              {problem}
            </HelperText>
          ) : null}
          <TextField
            label={m.selections.notes}
            value={notes}
            onChangeText={setNotes}
            multiline
            numberOfLines={3}
            accessibilityLabel={m.selections.notes}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{m.common.cancel}</Button>
          <Button onPress={save} disabled={update.isPending}>
            {m.common.save}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Asks before removing the line and sends nothing but its id. The confirm button is disabled while
 * the request is pending; a failure leaves the question open for another try.
 */
export function DeleteSelectionDialog({ selection, onClose }: { selection: Selection; onClose: () => void }) {
  const { m } = useMessages();
  const remove = useDeleteSelection();
  const colors = useThemeColors();
  const outcome = useOutcome(onClose);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>{m.selections.deleteTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{m.selections.deleteQuestion}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{m.common.cancel}</Button>
          <Button
            onPress={() => remove.mutate(selection.id, outcome(m.selections.deleted))}
            disabled={remove.isPending}
            textColor={colors.error}
          >
            {m.selections.delete}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The width is 92 percent until the cap applies: a 400 wide window gives 368, and from about 522
 * upwards the dialog stays at 480.
 */
const styles = StyleSheet.create({
  // Short of the full width, so a phone shows the page around it as the other dialogs do.
  dialog: { width: '92%', maxWidth: 480, alignSelf: 'center' },
  fields: { gap: 12 },
});
