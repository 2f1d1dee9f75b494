/*
 * Draws the bottom bar of a chat and holds no state of its own: the text, its changes and the
 * sending flag all belong to the parent. Both the button and the keyboard's send key call the same
 * onSend, which carries no text, so the parent sends the value it already holds.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors } from '../../../core/theme/theme';
import { useMessages } from '../../../l10n';

/** The line to type in and the send button, which turns into a ring while a message goes out. */
export function ChatInputBar({
  value,
  onChange,
  onSend,
  sending,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Can still be called while sending is true, because only the button is replaced and the
   * keyboard's send key stays active. The parent must ignore such calls, and also blank text,
   * which is not filtered here.
   */
  onSend: () => void;
  sending: boolean;
}) {
  const colors = useThemeColors();
  const { m } = useMessages();
  // The bottom inset is added to the bar's own 8 points, so an inset of 34 gives a padding of 42
  // and keeps the field clear of the system's area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: 8 + insets.bottom, borderTopColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.row}>
        <TextField
          value={value}
          onChangeText={onChange}
          placeholder={m.messaging.typeHint}
          accessibilityLabel={m.messaging.field}
          autoCapitalize="sentences"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          style={styles.field}
          dense
        />
        <View style={styles.action}>
          {sending ? (
            <LoadingIndicator size={22} accessibilityLabel={m.messaging.sending} />
          ) : (
            <IconButton
              icon="send"
              mode="contained"
              containerColor={colors.roseFill}
              iconColor={palette.white}
              accessibilityLabel={m.messaging.send}
              onPress={onSend}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The action box has a fixed size of 52 by 52, so swapping the button for the smaller ring does
 * not change the width of the field.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  // As wide as the messages above it on a wide screen.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    width: '100%',
    maxWidth: 820,
    alignSelf: 'center',
  },
  field: { flex: 1 },
  action: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
});
