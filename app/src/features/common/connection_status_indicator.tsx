import { StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useConnectivity } from '../../core/services/app_services';
import { palette } from '../../core/theme/palette';
import { useMessages } from '../../l10n';

const DOT = 8;
/** From the screen's top-right corner: inside the bar's padding, above and beside its last button. */
const EDGE = 1;

/** `#RRGGBB` at the given opacity, for the glow. */
function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * The device's network status as a small dot in the top-right corner of the screen it lies over:
 * green online, red offline or when the status service fails, nothing before the first report. It
 * never takes a touch meant for the screen below, and sits where no control is: in the corner
 * that an app bar leaves free around its buttons (the bottom corner holds floating buttons and the
 * last tab of a tab bar).
 */
export function ConnectionStatusIndicator() {
  const state = useConnectivity();
  const { m } = useMessages();
  // A screen drawn on its own (a test) has no safe area: the corner itself.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0 };
  if (state.kind === 'loading') return null;
  const online = state.kind === 'data' && state.value;
  const colour = online ? palette.online : palette.offline;
  return (
    <View
      testID="connection-status-indicator"
      accessibilityRole="image"
      accessibilityLabel={online ? m.a11y.online : m.a11y.offline}
      style={[
        styles.dot,
        { top: insets.top + EDGE, right: insets.right + EDGE },
        { backgroundColor: colour, boxShadow: `0px 0px 8px 2px ${withOpacity(colour, 0.5)}` },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    pointerEvents: 'none',
  },
});
