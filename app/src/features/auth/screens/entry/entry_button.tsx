import { StyleSheet } from 'react-native';

import { FilledButton, OutlinedButton } from '../../../../core/theme/buttons';
import type { EntryButtonProps } from './entry_button_types';

export type { EntryButtonProps, EntryIconName } from './entry_button_types';

/** On a phone the entry's buttons are the house buttons (the web draws a light likeness of them). */
export function EntryButton({
  kind,
  icon,
  label,
  onPress,
  disabled,
  busy,
  accessibilityLabel,
}: EntryButtonProps) {
  const Button = kind === 'filled' ? FilledButton : OutlinedButton;
  return (
    <Button
      icon={icon}
      loading={busy}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={styles.button}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12 },
  content: { minHeight: 48 },
});
