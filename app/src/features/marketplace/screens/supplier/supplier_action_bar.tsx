import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useMessages } from '../../../../l10n';
import { FilledButton, OutlinedButton } from '../../../../core/theme/buttons';

/** The fixed bar under the page: two buttons of equal width. */
export function SupplierActionBar({
  onMessage,
  opening,
  onCheckAvailability,
}: {
  onMessage: () => void;
  /** The enquiry is being opened: the button waits. */
  opening: boolean;
  onCheckAvailability: () => void;
}) {
  const theme = useTheme();
  const { m } = useMessages();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant },
      ]}
    >
      <OutlinedButton
        icon="chat-outline"
        onPress={onMessage}
        loading={opening}
        disabled={opening}
        style={styles.button}
      >
        {m.market.message}
      </OutlinedButton>
      <FilledButton onPress={onCheckAvailability} style={styles.button} labelStyle={styles.label}>
        {m.market.checkAvailability}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1, flexBasis: 0 },
  // Room for "Check Availability" on a narrow phone.
  label: { marginHorizontal: 8 },
});
