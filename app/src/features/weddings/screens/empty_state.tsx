import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OutlinedButton } from '../../../core/theme/buttons';
import { useThemeColors } from '../../../core/theme/theme';

/** An empty list's sentence (what the list is for) and, for who may add, the way to start it. */
export function EmptyState({
  text,
  actionLabel,
  onAdd,
}: {
  readonly text: string;
  readonly actionLabel: string;
  readonly onAdd?: () => void;
}) {
  const colors = useThemeColors();
  return (
    <View style={styles.box} testID="empty-state">
      <Text variant="bodyLarge" style={[styles.text, { color: colors.muted }]}>
        {text}
      </Text>
      {onAdd ? (
        <OutlinedButton icon="plus" onPress={onAdd}>
          {actionLabel}
        </OutlinedButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingVertical: 32, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
