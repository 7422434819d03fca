/*
 * Provides icon buttons that screens place in their headers. Four of them take a press handler
 * from the screen, while the menu and settings buttons navigate on their own and accept a tint
 * instead. All wrap IconButton, which supplies the touch area and the button role.
 */
import { navigationService } from '../../core/navigation/navigationService';
import { ROUTE, STUDY_LIST_SCREENS } from '../../core/navigation/routes';
import { IconButton } from './IconButton';
import { BackArrowIcon, CrossIcon, InfoIcon, MenuIcon, SettingsIcon, ThinCrossIcon } from './icons';

/**
 * Without a handler the button is still drawn and a press does nothing.
 */
interface PressProps {
  onPress?: () => void;
}

export interface ColorProps {
  /** Tint of the drawing. */
  color?: string;
}

export function BackButton({ onPress }: PressProps) {
  return (
    <IconButton accessibilityLabel="Back" testID="header-back" onPress={onPress}>
      <BackArrowIcon />
    </IconButton>
  );
}

export function BackCrossButton({ onPress }: PressProps) {
  return (
    <IconButton accessibilityLabel="Close" testID="header-back-cross" onPress={onPress}>
      <CrossIcon />
    </IconButton>
  );
}

/**
 * Shares the label "Close" with BackCrossButton; the testID and the icon tell them apart.
 */
export function CrossButton({ onPress }: PressProps) {
  return (
    <IconButton accessibilityLabel="Close" testID="header-cross" onPress={onPress}>
      <ThinCrossIcon />
    </IconButton>
  );
}

export function OrdersInfoButton({ onPress }: PressProps) {
  return (
    <IconButton accessibilityLabel="Order information" testID="header-orders-info" onPress={onPress}>
      <InfoIcon color="#fff" />
    </IconButton>
  );
}

// These go through navigationService, not the screen's own navigator, so they work in any header.

export function MenuButton({ color = '#fff' }: ColorProps) {
  // The list and the settings share one root route, so the nested screen has to be named.
  return (
    <IconButton
      accessibilityLabel="My studies"
      testID="header-menu"
      onPress={() => navigationService.navigate(ROUTE.STUDY_LIST, { screen: STUDY_LIST_SCREENS.LIST })}
    >
      <MenuIcon color={color} />
    </IconButton>
  );
}

export function SettingsButton({ color = '#fff' }: ColorProps) {
  return (
    <IconButton
      accessibilityLabel="Settings"
      testID="header-settings"
      onPress={() => navigationService.navigate(ROUTE.STUDY_LIST, { screen: STUDY_LIST_SCREENS.SETTINGS })}
    >
      <SettingsIcon color={color} />
    </IconButton>
  );
}
