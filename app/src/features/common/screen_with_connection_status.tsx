import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionStatusIndicator } from './connection_status_indicator';

/** A screen with the network badge laid over it (the badge on top, never taking its touches). */
export function ScreenWithConnectionStatus({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ConnectionStatusIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
