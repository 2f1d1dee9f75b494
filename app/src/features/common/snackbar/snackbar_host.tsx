import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { announce } from '../../../core/platform/announce';
import { palette, useVastelTheme, type VastelComponents } from '../../../core/theme/theme';
import { hideSnackbar, snackbarStore, type SnackbarMessage, type SnackbarVariant } from './snackbar_store';

function backgroundOf(variant: SnackbarVariant, kinds: VastelComponents['snackbar']): string {
  switch (variant) {
    case 'error':
      return kinds.error;
    case 'success':
      return kinds.success;
    case 'warning':
      return kinds.warning;
    case 'default':
      return palette.ink;
  }
}

/**
 * Mounted once by the shell, above every screen. Each message is drawn through a portal of its
 * own, added after whatever dialog is open, so a message about that dialog shows above it and
 * its dimmed backdrop instead of behind them.
 */
export function SnackbarHost() {
  const current = useStore(snackbarStore, (s) => s.current);
  const lift = useStore(snackbarStore, (s) => s.lift);
  // The last message stays drawn while the bar fades out, so its text does not vanish first.
  const [drawn, setDrawn] = useState<SnackbarMessage | null>(current);
  const kinds = useVastelTheme().vastel.components.snackbar;
  useEffect(() => {
    if (current === null) return;
    setDrawn(current);
    // The bar is drawn anew for each message: screen readers hear it through the announcer.
    announce(current.message);
  }, [current]);
  const message = current ?? drawn;
  if (message === null) return null;
  return (
    <Portal key={message.id}>
      <Snackbar
        visible={current !== null}
        onDismiss={() => hideSnackbar(message.id)}
        // The store's timer decides when the message goes; the bar itself never times out.
        duration={Number.POSITIVE_INFINITY}
        style={[styles.bar, { backgroundColor: backgroundOf(message.variant, kinds) }]}
        wrapperStyle={{ bottom: lift }}
        // A real button, named by its label and reached with Tab; white as the message, on every variant.
        action={
          message.action && {
            label: message.action.label,
            onPress: message.action.onPress,
            textColor: '#FFFFFF',
            testID: 'app-snackbar-action',
          }
        }
        testID="app-snackbar"
      >
        <Text variant="bodyMedium" style={styles.text}>
          {message.message}
        </Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 12 },
  text: { color: '#FFFFFF' },
});
