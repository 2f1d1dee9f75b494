import { Linking, StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../core/theme/overlays';
import { errorText } from '../../core/errors';
import { palette } from '../../core/theme/theme';
import { showSnackbar } from '../common/snackbar';

export const supportEmail = 'support@vastel.app';

/** A few lines about Vastel and where to write for help, shown over the profile. */
export function HelpDialog({
  visible,
  onDismiss,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
}) {
  const writeToSupport = async () => {
    try {
      await Linking.openURL(`mailto:${supportEmail}`);
    } catch (thrown) {
      showSnackbar(`Could not open the mail app: ${errorText(thrown)}`);
    }
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Help & Support</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">
            Vastel brings couples and wedding suppliers together: plan the day with your team, find and book
            suppliers, and keep every conversation in one place.
          </Text>
          <Text variant="bodyMedium">
            Questions, a problem with a booking, or an idea for us? Write to{' '}
            <Text variant="bodyMedium" style={styles.email}>
              {supportEmail}
            </Text>{' '}
            and we will get back to you.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => void writeToSupport()}>Email us</Button>
          <Button onPress={onDismiss}>Close</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  content: { gap: 12 },
  email: { color: palette.rose, fontWeight: '600' },
});
