import { useFonts } from 'expo-font';

import { firstScreenFonts, laterFonts } from './theme';

/**
 * Loads the theme's fonts, which the phones have in the app, and tells whether the root may show the first
 * screen: once the first screen's faces are loaded (or failed).
 */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  useFonts(laterFonts);
  return loaded || error !== null;
}
