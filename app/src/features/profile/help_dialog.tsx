/*
 * Shows a short help text with the support address and a button that opens the device's mail
 * program. If that fails, a snackbar gives the address instead, so the user can still write by
 * other means. The parent owns the visibility, and closing only calls back to it.
 */
import { Linking, StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../core/theme/overlays';
import { useThemeColors } from '../../core/theme/theme';
import { fill, useMessages } from '../../l10n';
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
  const { m } = useMessages();
  // Opening the link rejects when nothing can handle it. The error is caught here, which lets the
  // button ignore the returned promise.
  const writeToSupport = async () => {
    try {
      await Linking.openURL(`mailto:${supportEmail}`);
    } catch {
      showSnackbar(fill(m.profile.help.noMailApp, { address: supportEmail }));
    }
  };
  // The address stands out inside the sentence, wherever the language puts it.
  const [before = '', after = ''] = m.profile.help.writeTo.split('{address}');
  const colors = useThemeColors();
  // A sentence that starts with the placeholder leaves `before` empty, and one that ends with it
  // leaves `after` empty. If a translation lacks the placeholder, the whole sentence comes first
  // and the address follows it.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{m.profile.help.title}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">{m.profile.help.about}</Text>
          <Text variant="bodyMedium">
            {before}
            <Text variant="bodyMedium" style={[styles.email, { color: colors.rose }]}>
              {supportEmail}
            </Text>
            {after}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => void writeToSupport()}>{m.profile.help.mailUs}</Button>
          <Button onPress={onDismiss}>{m.profile.help.close}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  content: { gap: 12 },
  email: { fontWeight: '600' },
});
