import { StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { FilledButton } from '../../core/theme/buttons';
import { Dialog } from '../../core/theme/overlays';
import { useThemeColors } from '../../core/theme/theme';

export interface ConfirmQuestion {
  /** Names what is destroyed ("Remove Ana from the team?"). */
  readonly title: string;
  /** What follows from it. */
  readonly body: string;
  /** The destructive answer ("Remove"); the other one keeps things as they are. */
  readonly confirm: string;
  readonly dismiss: string;
}

/** Asks once before something is destroyed; dismissing it (Escape, the backdrop) answers no. */
export function ConfirmDialog({
  question,
  onAnswer,
}: {
  question: ConfirmQuestion;
  onAnswer: (yes: boolean) => void;
}) {
  const colors = useThemeColors();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onAnswer(false)}
        style={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <Dialog.Title style={{ color: colors.text }}>{question.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={{ color: colors.text }}>
            {question.body}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} textColor={colors.muted}>
            {question.dismiss}
          </Button>
          <FilledButton onPress={() => onAnswer(true)} style={styles.confirm}>
            {question.confirm}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// A question, not a form: narrow on a wide screen.
const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 480, alignSelf: 'center' },
  confirm: { alignSelf: 'auto' },
});
