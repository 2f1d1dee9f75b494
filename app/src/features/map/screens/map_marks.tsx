import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { palette } from '../../../core/theme/theme';

/** The pink-to-gold of the supplier marks. */
export const MARK_GRADIENT = ['#E58FA0', palette.gold] as const;

export const USER_MARK_SIZE = 44;
export const supplierMarkSize = (highlighted: boolean) => (highlighted ? 54 : 44);

/** The couple's own position: a white disc with the accent border and a target. */
export function UserMark({ accent }: { accent: string }) {
  return (
    <View style={[styles.user, { borderColor: accent }]}>
      <Icon source="crosshairs-gps" size={22} color={accent} />
    </View>
  );
}

/**
 * A supplier: its category's icon in ink on the gradient (3:1 and more on both ends); larger, gold-rimmed and glowing when
 * selected. The marker around it carries the supplier's name for screen readers.
 */
export function SupplierMark({ icon, highlighted }: { icon: string; highlighted: boolean }) {
  const size = supplierMarkSize(highlighted);
  return (
    <View
      style={[
        styles.glow,
        { width: size, height: size, borderRadius: size / 2 },
        highlighted ? styles.glowStrong : null,
      ]}
    >
      <LinearGradient
        colors={MARK_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.disc,
          { borderRadius: size / 2, borderColor: highlighted ? palette.gold : palette.white },
          highlighted ? styles.discHighlighted : null,
        ]}
      >
        <Icon source={icon} size={highlighted ? 26 : 22} color={palette.ink} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  user: {
    width: USER_MARK_SIZE,
    height: USER_MARK_SIZE,
    borderRadius: USER_MARK_SIZE / 2,
    borderWidth: 3,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
  },
  glow: { boxShadow: '0 2px 6px rgba(164, 90, 102, 0.45)' },
  glowStrong: { boxShadow: '0 0 14px 4px rgba(200, 164, 107, 0.75)' },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  discHighlighted: { borderWidth: 3 },
});
