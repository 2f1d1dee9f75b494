import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { palette } from '../../../core/theme/theme';

/** A round picture from an address used as it is; the icon when there is none or it fails to load. */
export function Avatar({ uri, icon, size }: { uri: string; icon: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri !== '' && !failed) {
    return (
      <Image
        source={{ uri }}
        style={[round, styles.picture]}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[round, styles.placeholder]}>
      <Icon source={icon} size={size * 0.55} color={palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: palette.line },
  placeholder: { backgroundColor: palette.gold, alignItems: 'center', justifyContent: 'center' },
});
