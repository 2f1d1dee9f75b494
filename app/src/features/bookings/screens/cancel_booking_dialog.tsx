/*
 * Holds no state of its own: each button and each dismissal ends in one onAnswer call, and the
 * dialog stays up until the parent passes visible as false.
 */
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../core/theme/overlays';
import { useMessages } from '../../../l10n';
import { useStatusTones } from './status_look';

/** Asks the couple before a pending request is withdrawn; dismissing it answers no. */
export function CancelBookingDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  // The tone instead of the fixed button fill, because this red is drawn as text and has to be
  // lighter on the dark look.
  const tones = useStatusTones();
  const t = useMessages().m.bookings.cancelDialog;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>{t.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t.question}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{t.no}</Button>
          <Button textColor={tones.red} onPress={() => onAnswer(true)}>
            {t.yes}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
