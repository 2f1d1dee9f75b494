import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { FilledButton } from '../../../../core/theme/buttons';
import { useThemeColors } from '../../../../core/theme/theme';

/** Asks before an item leaves the catalogue; dismissing it answers no. */
export function DeleteItemDialog({
  title,
  name,
  onAnswer,
}: {
  title: string;
  name: string;
  onAnswer: (yes: boolean) => void;
}) {
  const colors = useThemeColors();
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(false)} style={{ backgroundColor: colors.surface }}>
        <Dialog.Title style={{ color: colors.text }}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text
            variant="bodyMedium"
            style={{ color: colors.text }}
          >{`Delete "${name}" from your catalogue?`}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} textColor={colors.muted}>
            Cancel
          </Button>
          <FilledButton onPress={() => onAnswer(true)} style={{ alignSelf: 'auto' }}>
            Delete
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
