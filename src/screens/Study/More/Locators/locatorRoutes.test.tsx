import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allowConsoleError } from '../../../../../test/consoleErrors';
import {
  registerScreen,
  renderTree,
  restoreScreens,
  settle,
  standIn,
  type StandInProps,
} from '../../../../../test/navigation';
import { authScreens, serviceLocatorScreens } from '../../../../core/navigation/RootNavigator';
import { AUTH_SCREENS, ROUTE, SERVICE_LOCATORS_SCREENS } from '../../../../core/navigation/routes';
import { STUDY_FEATURE } from '../featureIds';
import { navigateToScreen } from '../navigateToScreen';

function SignInStandIn(_props: StandInProps) {
  return <Text>sign-in</Text>;
}

beforeEach(() => registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, SignInStandIn));
afterEach(restoreScreens);

it('opens the locator cards, while the provider map card does nothing until the map is in', async () => {
  const { rootRouteNames } = await renderTree();
  await settle();
  // Without the map screen the navigation is not handled, which the kit reports in development.
  allowConsoleError(/was not handled by any navigator/);
  await act(async () => navigateToScreen(STUDY_FEATURE.SERVICE_LOCATOR)());
  await settle();
  expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH]);

  await act(async () => navigateToScreen(STUDY_FEATURE.HIV_LOCATOR)());
  await settle();
  expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH, ROUTE.HIV]);
  expect(screen.getByText('HIV Services Locator')).toBeTruthy();
});

it('opens the map route once the map screen is there', async () => {
  registerScreen(serviceLocatorScreens, SERVICE_LOCATORS_SCREENS.MAIN, standIn('map'));
  const { rootRouteNames } = await renderTree();
  await settle();
  await act(async () => navigateToScreen(STUDY_FEATURE.SERVICE_LOCATOR)());
  await settle();
  expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH, ROUTE.SERVICE_LOCATOR]);
});
