/*
 * Draws the picture row of a form without holding any state: the parent owns the picked file and
 * does the picking, and this row shows the result and reports presses.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import type { PickedFile } from '../../../../core/platform/picked_file';
import { OutlinedButton } from '../../../../core/theme/buttons';
import { useThemeColors } from '../../../../core/theme/theme';
import { useMessages } from '../../../../l10n/messages/use_messages';

/**
 * Shared by the placeholder icon and the picture, so the row keeps its layout when one replaces
 * the other.
 */
const SIZE = 64;

/** The optional picture of a new account: what was picked, and the button to pick it. */
export function PicturePicker({
  picked,
  onPick,
  disabled,
}: {
  /**
   * Null until something is picked; then its uri is shown straight from the file, before any
   * upload.
   */
  picked: PickedFile | null;
  onPick: () => void;
  disabled: boolean;
}) {
  const { m } = useMessages();
  const colors = useThemeColors();
  // Names both the button and, once there is a picture, the image for screen readers.
  const label = picked ? m.account.create.changePicture : m.account.create.addPicture;
  return (
    <View style={styles.row}>
      {picked ? (
        <Avatar.Image size={SIZE} source={{ uri: picked.uri }} accessibilityLabel={label} />
      ) : (
        <Avatar.Icon size={SIZE} icon="account-outline" color={colors.rose} style={styles.icon} />
      )}
      <OutlinedButton icon="camera" onPress={onPick} disabled={disabled} style={styles.button}>
        {label}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  icon: { backgroundColor: 'rgba(164, 90, 102, 0.12)' },
  button: { flexShrink: 1 },
});
