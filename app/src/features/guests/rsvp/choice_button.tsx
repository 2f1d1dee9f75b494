import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

/** A large, labelled button that is one of a group's choices (radio) or a switchable need (checkbox). */
export function ChoiceButton({
  label,
  selected,
  onPress,
  disabled,
  kind = 'radio',
  icon,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  kind?: 'radio' | 'checkbox';
  icon?: string;
}) {
  return (
    <Button
      mode={selected ? 'contained' : 'outlined'}
      icon={selected ? (icon ?? 'check') : icon}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={kind}
      accessibilityState={{ checked: selected, disabled: disabled ?? false }}
      accessibilityLabel={label}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 8, marginBottom: 8 },
  content: { minHeight: 48, paddingHorizontal: 4 },
  label: { fontSize: 16 },
});
