/*
 * Stands in for a workspace tab and its add dialog with a fixed "Coming soon" text. Neither part
 * loads or changes data; the dialog's visibility belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../../core/theme/overlays';
import { useThemeColors } from '../../../../core/theme/theme';
import type { WorkspaceAddDialogProps } from './tab_props';

/** The body of a tab whose tools are still being built. */
export function TabPlaceholder({ icon, title }: { icon: string; title: string }) {
  // The theme's colours are read on render, so they go inline beside the fixed styles below.
  const colors = useThemeColors();
  return (
    <View style={styles.centre}>
      <Icon source={icon} size={48} color={colors.muted} />
      <Text variant="titleMedium" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.muted }}>
        Coming soon
      </Text>
    </View>
  );
}

/** The add dialog of such a tab: says so and closes. */
export function PlaceholderAddDialog({
  visible,
  onDismiss,
  title,
}: WorkspaceAddDialogProps & { title: string }) {
  // The Close button and the dialog's own dismissal share onDismiss, and the caller answers by
  // setting visible to false. Nothing is added here, so no workspace refresh is called.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Coming soon</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Close</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { marginTop: 8 },
});
