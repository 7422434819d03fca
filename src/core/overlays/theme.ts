// One entry per face, so that only these four files are bundled.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

export const theme = {
  colors: {
    ui_main: 'rgb(74,83,223)',
    accent: '#FFAF2A',
    negative: 'rgb(247,74,112)',
    positive: 'rgb(97,220,159)',
    alert: 'rgb(86, 130, 246)',
    highlight: 'rgb(247, 248, 250)',
    gray: 'rgb(169, 180, 201)',
  },
  font_colors: {
    dark: 'rgb(55,56,61)',
    mediumDark: 'rgba(55,56,61, 0.7)',
    medium: 'rgba(55,56,61, 0.6)',
    mediumLight: 'rgba(55,56,61, 0.4)',
    light: 'rgba(55,56,61, 0.3)',
    superLight: 'rgba(55,56,61, 0.2)',
  },
  fonts: {
    bold: 'OpenSans-Bold',
    semiBold: 'OpenSans-SemiBold',
    medium: 'OpenSans-Medium',
    regular: 'OpenSans-Regular',
  },
} as const;

export type Theme = typeof theme;

/** The four faces, registered under the names `theme.fonts` uses. */
export const fontMap = {
  [theme.fonts.bold]: OpenSans_700Bold,
  [theme.fonts.semiBold]: OpenSans_600SemiBold,
  [theme.fonts.medium]: OpenSans_500Medium,
  [theme.fonts.regular]: OpenSans_400Regular,
};

// The faces the first screen (sign-in or the study list) draws: the phones' root waits for these alone, the
// browser asks for them first.
const FIRST_SCREEN_FACES: string[] = [theme.fonts.regular, theme.fonts.semiBold, theme.fonts.bold];
const facesWhere = (test: (name: string) => boolean) =>
  Object.fromEntries(Object.entries(fontMap).filter(([name]) => test(name)));
export const firstScreenFonts = facesWhere((name) => FIRST_SCREEN_FACES.includes(name));
/** Faces the first screen does not draw: they load meanwhile and are there before a screen that draws them. */
export const laterFonts = facesWhere((name) => !FIRST_SCREEN_FACES.includes(name));
