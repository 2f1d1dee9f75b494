import { StyleSheet, View, type ViewStyle } from 'react-native';

import { veil } from './entry_look';

// The gradient library's web view measures itself (a layout pass and a second render) to draw the
// same top-to-bottom gradient that CSS draws by itself.
const gradient: Record<string, string> = { backgroundImage: `linear-gradient(180deg, ${veil.join(', ')})` };

/** The dark veil over the entry's picture: light at the top, deep behind the panel. */
export function EntryVeil() {
  return <View style={[StyleSheet.absoluteFill, gradient as ViewStyle]} pointerEvents="none" />;
}
