import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ignoreNavigatorWarning,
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

beforeEach(() => {
  registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, SignInStandIn);
  // An outside locator's route and its one screen share their name.
  ignoreNavigatorWarning(/Found screens with the same name nested inside one another/);
});
afterEach(() => {
  restoreScreens();
  jest.restoreAllMocks();
});

it('opens the locator cards, the provider map among them', async () => {
  registerScreen(serviceLocatorScreens, SERVICE_LOCATORS_SCREENS.MAIN, standIn('map'));
  const { rootRouteNames } = await renderTree();
  await settle();
  await act(async () => navigateToScreen(STUDY_FEATURE.SERVICE_LOCATOR)());
  await settle();
  expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH, ROUTE.SERVICE_LOCATOR]);
  expect(screen.getByText('map {}')).toBeTruthy();

  await act(async () => navigateToScreen(STUDY_FEATURE.HIV_LOCATOR)());
  await settle();
  expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH, ROUTE.SERVICE_LOCATOR, ROUTE.HIV]);
  expect(screen.getByText('HIV Services Locator')).toBeTruthy();
});

it('has the map screen as the first screen of its route, before the filters', () => {
  expect(serviceLocatorScreens.map((entry) => entry.name)).toEqual([
    SERVICE_LOCATORS_SCREENS.MAIN,
    SERVICE_LOCATORS_SCREENS.FILTERS_SCREEN,
  ]);
  expect(serviceLocatorScreens.every((entry) => entry.component !== null)).toBe(true);
});
