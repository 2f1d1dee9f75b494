import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../core/theme/overlays';
import { useStatusTones } from './status_look';

/** Asks the couple before a pending request is withdrawn; dismissing it answers no. */
export function CancelBookingDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const tones = useStatusTones();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>Cancel Booking</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to cancel this booking?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>No</Button>
          <Button textColor={tones.red} onPress={() => onAnswer(true)}>
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
