import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { accessibleState } from '../../../core/theme/accessible_state';
import { useVastelTheme } from '../../../core/theme/theme';

/**
 * A large, labelled button that is one of a group's choices (radio) or a switchable need
 * (checkbox): filled when chosen, outlined when not. Drawn on the toolkit's ripple rather than its
 * button, whose pressable takes no state but `disabled`, so that the choice reaches screen readers.
 */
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
  const { colors } = useVastelTheme();
  const shownIcon = selected ? (icon ?? 'check') : icon;
  const foreground = disabled ? colors.onSurfaceDisabled : selected ? colors.onPrimary : colors.primary;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      {...accessibleState(kind, { checked: selected, disabled: disabled ?? false })}
      borderless
      style={[
        styles.button,
        selected
          ? {
              backgroundColor: disabled ? colors.surfaceDisabled : colors.primary,
              borderColor: 'transparent',
            }
          : { borderColor: disabled ? colors.surfaceDisabled : colors.outline },
      ]}
    >
      <View style={styles.content}>
        {shownIcon ? <Icon source={shownIcon} size={18} color={foreground} /> : null}
        <Text style={[styles.label, { color: foreground }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 8, marginBottom: 8, borderRadius: 20, borderWidth: 1 },
  content: {
    minHeight: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { fontSize: 16, fontWeight: '600' },
});
