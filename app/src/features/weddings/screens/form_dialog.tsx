import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { busyIcon } from '../../../core/theme/loading_indicator';
import { useMessages } from '../../../l10n';
import { Dialog } from '../../../core/theme/overlays';
import { useKeyboardHeight } from './plan/use_keyboard_height';

/**
 * The frame of the workspace's form dialogs: a title, fields that scroll, "Cancel" and one action
 * that shows progress while it waits. Where the keyboard is drawn over the app (iOS) the dialog
 * stands above it, so the field being typed in can always be scrolled into view. `wide` gives the
 * timeline's longer forms a little more room.
 */
export function FormDialog({
  title,
  action,
  busy,
  onAction,
  onCancel,
  wide = false,
  children,
}: {
  readonly title: string;
  readonly action: string;
  readonly busy: boolean;
  readonly onAction: () => void;
  readonly onCancel: () => void;
  readonly wide?: boolean;
  readonly children: ReactNode;
}) {
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  const aboveKeyboard = keyboard > 0 ? { marginBottom: keyboard, maxHeight: height - keyboard - 48 } : null;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onCancel}
        style={[styles.dialog, wide ? styles.wide : null, aboveKeyboard]}
        testID="form-dialog"
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>{useMessages().m.common.cancel}</Button>
          <Button onPress={onAction} icon={busyIcon(busy)} disabled={busy}>
            {action}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center', maxHeight: '90%' },
  wide: { maxWidth: 560 },
  area: { paddingHorizontal: 0 },
  fields: { gap: 12, paddingHorizontal: 24, paddingVertical: 8 },
});
