import { StyleSheet, View } from 'react-native';

import { useConnectivity } from '../../core/services/app_services';
import { palette } from '../../core/theme/palette';
import { useMessages } from '../../l10n';

const DOT = 12;

/** `#RRGGBB` at the given opacity, for the glow. */
function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * The device's network status as a small dot in the bottom-right corner of the screen it lies
 * over: green online, red offline or when the status service fails, nothing before the first report.
 * It never takes a touch meant for the screen below.
 */
export function ConnectionStatusIndicator() {
  const state = useConnectivity();
  const { m } = useMessages();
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
        { backgroundColor: colour, boxShadow: `0px 0px 8px 2px ${withOpacity(colour, 0.5)}` },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    pointerEvents: 'none',
  },
});
