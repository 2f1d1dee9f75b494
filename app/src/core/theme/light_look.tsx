import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { VastelTheme } from './theme';

/**
 * Draws its children in the light look whatever the device's: for a surface that stays light in
 * both looks (the entry panel over its photograph), so that its text and controls take the light
 * colours that read on it.
 */
export function LightLook({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={VastelTheme.lightTheme}>{children}</ThemeProvider>;
}
