import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { useFonts, type FontSource } from 'expo-font';

import { fonts } from './palette';

/*
 * Each cut is registered under its own family name with its weight declared, so a browser matches
 * the face as it is instead of thickening a regular one. The files ship inside the app bundle.
 */
const fontMap: Record<(typeof fonts)[keyof typeof fonts], FontSource> = {
  [fonts.heading]: { uri: PlayfairDisplay_600SemiBold, weight: 600 },
  [fonts.headingBold]: { uri: PlayfairDisplay_700Bold, weight: 700 },
  [fonts.body]: { uri: Inter_400Regular, weight: 400 },
  [fonts.bodyMedium]: { uri: Inter_500Medium, weight: 500 },
  [fonts.bodySemiBold]: { uri: Inter_600SemiBold, weight: 600 },
  [fonts.bodyBold]: { uri: Inter_700Bold, weight: 700 },
};

/**
 * Loads the app's typefaces. Returns true once they are ready, and also when loading failed: the
 * platform's own face is then used rather than holding the app on a blank screen.
 */
export function useBundledFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || error !== null;
}
