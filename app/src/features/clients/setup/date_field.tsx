import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { nameFromContent } from '../../../core/theme/accessible_state';

/** A field that shows a chosen day (or its hint) and opens the date picker when tapped. */
export function DateField({
  label,
  shown,
  hint,
  onPress,
  disabled = false,
}: {
  readonly label: string;
  readonly shown: string | undefined;
  readonly hint: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...nameFromContent(`${label}: ${shown ?? hint}`)}
      // When it may not be changed it looks so, as the read-only text fields do: no fill, a lock.
      style={[styles.box, { borderColor: colors.line }, !disabled && { backgroundColor: colors.surface }]}
    >
      <Icon source="calendar" size={22} color={colors.rose} />
      <View style={styles.texts}>
        <Text variant="labelSmall" style={{ color: colors.muted }}>
          {label}
        </Text>
        <Text variant="bodyLarge" style={{ color: shown ? colors.text : colors.muted }}>
          {shown ?? hint}
        </Text>
      </View>
      {disabled ? <Icon source="lock-outline" size={20} color={colors.muted} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
});
