import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

import { isIOS, navbarHeight } from '../../core/constants/platform';
import { theme } from '../../core/overlays/theme';
import { BackButton } from './HeaderButtons';

interface HeaderOptionsArgs {
  navigation: { goBack(): void };
  route?: unknown;
}

const SIDE_WIDTH = 72;

/** Header settings shared by every nested stack. */
export function commonHeaderOptions({ navigation }: HeaderOptionsArgs): StackNavigationOptions {
  return {
    headerStyle: {
      backgroundColor: theme.colors.ui_main,
      ...(isIOS ? { height: navbarHeight } : null),
    },
    headerTintColor: '#fff',
    headerTitleAlign: 'center',
    headerTitleStyle: { fontFamily: theme.fonts.semiBold, fontSize: 18 },
    // Each side keeps room for its inset and a 24 px button (the negative margin takes 24 back), and a long
    // title shrinks into what is left, so it is cut short clear of the buttons rather than running into them.
    headerLeftContainerStyle: { paddingLeft: 24, marginRight: -24, minWidth: SIDE_WIDTH },
    headerRightContainerStyle: { paddingRight: 24, marginLeft: -24, minWidth: SIDE_WIDTH },
    headerTitleContainerStyle: { flexShrink: 1 },
    headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
  };
}

/** Tints of the study tab bar. */
export const bottomTabBarOptions = {
  activeTintColor: '#4a53df',
  inactiveTintColor: '#a9b4c9',
} as const;

/** Slides the card in from the right edge over the full width; no fade, overlay or shadow. */
export function forHorizontalModal({
  current,
  inverted,
  layouts: { screen },
}: Pick<StackCardInterpolationProps, 'current' | 'inverted' | 'layouts'>): StackCardInterpolatedStyle {
  const translateX = Animated.multiply(
    current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [screen.width, 0],
      extrapolate: 'clamp',
    }),
    inverted,
  );
  return { cardStyle: { transform: [{ translateX }, { translateX: 0 }] } };
}
