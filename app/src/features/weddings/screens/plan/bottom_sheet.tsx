/*
 * Frames any content as a modal sheet at the bottom edge, drawn through a Portal above the screen.
 * It is visible for as long as it is mounted, so the parent closes it by no longer rendering it
 * when onDismiss is called.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '../../../../core/theme/overlays';
import { useThemeColors } from '../../../../core/theme/theme';
import { useKeyboardHeight } from './use_keyboard_height';

/**
 * A modal sheet at the bottom of the screen that may grow to the full height; it keeps 16 around
 * its content and rises with the on-screen keyboard.
 */
export function BottomSheet({
  onDismiss,
  children,
  label,
  testID,
}: {
  onDismiss: () => void;
  children: ReactNode;
  label: string;
  testID?: string;
}) {
  const colors = useThemeColors();
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  // The bottom padding takes the keyboard height or the safe-area inset, not their sum: a keyboard
  // of 300 gives 316, and no keyboard with an inset of 34 gives 50.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        testID={testID}
        style={styles.frame}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: colors.surface,
            paddingBottom: 16 + (keyboard > 0 ? keyboard : insets.bottom),
            marginTop: insets.top,
          },
        ]}
      >
        <View accessibilityLabel={label} style={styles.body}>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * flexShrink lets the body give way when the sheet reaches its full height, so a scrolling child
 * can shrink instead of overflowing.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    padding: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    maxHeight: '100%',
  },
  body: { flexShrink: 1 },
});
