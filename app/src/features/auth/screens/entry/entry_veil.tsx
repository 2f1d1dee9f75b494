import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { veil } from './entry_look';

/** The dark veil over the entry's picture: light at the top, deep behind the panel. */
export function EntryVeil() {
  return <LinearGradient colors={veil} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
