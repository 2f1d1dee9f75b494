/*
 * Puts a yes-or-no question about one named item in a dialog above the screen. It deletes nothing
 * itself: the buttons and a dismissal all end in `onAnswer`, and the parent acts on the result.
 */
import { StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../../core/theme/overlays';
import { FilledButton } from '../../../../core/theme/buttons';
import { useThemeColors } from '../../../../core/theme/theme';
import { fill, useMessages } from '../../../../l10n';
import { breaksAnywhere } from '../common/long_text';

/** Asks once before an item leaves the catalogue; dismissing it answers no. */
export function DeleteItemDialog({
  title,
  name,
  onAnswer,
}: {
  title: string;
  name: string;
  /**
   * True comes from the confirm button alone; Cancel and dismissing the dialog both give false.
   */
  onAnswer: (yes: boolean) => void;
}) {
  const colors = useThemeColors();
  const t = useMessages().m.suppliers.catalogue;
  // `visible` is fixed, so the dialog is open for as long as it is mounted. The parent has to stop
  // rendering it after an answer, whether yes or no.
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onAnswer(false)}
        style={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <Dialog.Title style={{ color: colors.text }}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={[breaksAnywhere, { color: colors.text }]}>
            {fill(t.deleteQuestion, { name })}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} textColor={colors.muted}>
            {t.cancel}
          </Button>
          <FilledButton onPress={() => onAnswer(true)} style={{ alignSelf: 'auto' }}>
            {t.delete}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// A question, not a form: as narrow as the other confirmations on a wide screen.
const styles = StyleSheet.create({ dialog: { width: '92%', maxWidth: 480, alignSelf: 'center' } });
