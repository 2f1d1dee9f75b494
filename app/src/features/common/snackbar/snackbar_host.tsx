import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { palette } from '../../../core/theme/theme';
import { hideSnackbar, snackbarStore, type SnackbarMessage, type SnackbarVariant } from './snackbar_store';

const successGreen = '#2E7D32';
const warningOrange = '#E65100';

function backgroundOf(variant: SnackbarVariant): string {
  switch (variant) {
    case 'error':
      return palette.error;
    case 'success':
      return successGreen;
    case 'warning':
      return warningOrange;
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
  useEffect(() => {
    if (current !== null) setDrawn(current);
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
        style={[styles.bar, { backgroundColor: backgroundOf(message.variant) }]}
        wrapperStyle={{ bottom: lift }}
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
