/*
 * Shows a round picture next to a button that asks the parent to change it. The parent supplies
 * both possible addresses and does the picking; this component only chooses between them and
 * remembers whether the chosen one failed to load.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { OutlinedButton } from '../../../core/theme/buttons';
import { useThemeColors } from '../../../core/theme/theme';
import { useTr } from '../../../l10n';

/**
 * Halved for the corner radius: 72 gives 36, a full circle, and the hidden overflow crops the
 * square picture to it.
 */
const SIZE = 72;

/** The avatar (the picked picture, else the account's, else a person outline) and its change button. */
export function AvatarRow({
  pickedUri,
  photoUrl,
  label,
  onChange,
}: {
  readonly pickedUri: string | undefined;
  readonly photoUrl: string | undefined;
  readonly label: string;
  readonly onChange: () => void;
}) {
  const colors = useThemeColors();
  // A picked picture wins over the stored one. An empty photoUrl counts as no picture, so the
  // outline is drawn without trying to load it.
  const uri = pickedUri ?? (photoUrl !== undefined && photoUrl !== '' ? photoUrl : undefined);
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address. Without this reset, a broken stored picture would keep the
  // outline in place even after a good one is picked.
  useEffect(() => setFailed(false), [uri]);
  const tr = useTr();
  return (
    <View style={styles.row}>
      <View style={[styles.circle, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        {uri && !failed ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            accessibilityLabel={tr('Your picture', 'Votre photo', 'A sua fotografia')}
            onError={() => setFailed(true)}
          />
        ) : (
          <Icon source="account-outline" size={40} color={colors.rose} />
        )}
      </View>
      <OutlinedButton
        icon="camera-outline"
        onPress={onChange}
        accessibilityLabel={label}
        style={styles.button}
      >
        {label}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE },
  button: { flex: 1, alignSelf: 'center' },
});
