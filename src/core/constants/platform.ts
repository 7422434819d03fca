import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Layout and file-type constants.
export const NAV_BAR_HEIGHT = { DEFAULT: 80, WITH_NOTCH: 100 } as const;
export const TAB_BAR_HEIGHT = 72;
export const DOC_FILE_TYPE = ['PDF', 'DOC'];
export const IMAGE_FILE_TYPE = ['JPG', 'JPEG', 'PNG'];

export const SMALL_SCREEN = { width: 320, height: 568 } as const;

export interface WindowSize {
  width: number;
  height: number;
}

export const getWindowSize = (): WindowSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

export const isSmallWindow = ({ width, height }: WindowSize) =>
  width <= SMALL_SCREEN.width || height <= SMALL_SCREEN.height;

/** Only iOS headers grow for a notch; Android keeps the default height. */
export const navbarHeightFor = (ios: boolean, notch: boolean) =>
  ios && notch ? NAV_BAR_HEIGHT.WITH_NOTCH : NAV_BAR_HEIGHT.DEFAULT;

export const platformOS = Platform.OS;
export const isAndroid = platformOS === 'android';
export const isIOS = platformOS === 'ios';

const initialSize = getWindowSize();
export const windowWidth = initialSize.width;
export const windowHeight = initialSize.height;
export const isSmallScreen = isSmallWindow(initialSize);

const topInset = initialWindowMetrics?.insets.top ?? 0;
// A plain status bar is 20 (iOS) to 24 (Android) points; a taller top inset means a cut-out in the screen.
export const hasNotch = topInset > 24;

export const statusBarHeight = isAndroid ? (StatusBar.currentHeight ?? topInset) : isIOS ? topInset || 20 : 0;

export const navbarHeight = navbarHeightFor(isIOS, hasNotch);
