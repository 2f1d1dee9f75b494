import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { accessibleState } from './accessible_state';
import { useVastelStyles } from './theme';
import { CONTROL_TEXT_SCALE } from './typography';

/**
 * An outlined chip that can be chosen; the chosen one is filled and carries a check mark. One of a
 * row that picks one thing is a button that is pressed or not; one of several that can each be on
 * is a checkbox. The state is said on both platforms: the toolkit's chip hands only
 * `accessibilityState` to its control, which a browser never hears.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  role = 'button',
  disabled = false,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  role?: 'button' | 'checkbox';
  disabled?: boolean;
  testID?: string;
}) {
  const s = useVastelStyles();
  const frame = selected ? s.chipSelected : s.chip;
  const text = selected ? s.chipSelectedText : s.chipText;
  const state = role === 'checkbox' ? { checked: selected, disabled } : { selected, disabled };
  return (
    <View style={[frame, styles.frame, disabled && styles.disabled]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        style={[styles.touch, { borderRadius: frame.borderRadius }]}
        {...accessibleState(role, state)}
      >
        <View style={styles.content}>
          {selected ? <Icon source="check" size={18} color={text.color as string} /> : null}
          <Text style={text} maxFontSizeMultiplier={CONTROL_TEXT_SCALE}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start' },
  touch: { minHeight: 32, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  disabled: { opacity: 0.38 },
});
