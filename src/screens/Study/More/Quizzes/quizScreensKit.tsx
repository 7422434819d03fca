import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { settle, registerScreen, restoreScreens, standIn } from '../../../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { navigationService } from '../../../../core/navigation/navigationService';
import { notificationsScreens, RootNavigator } from '../../../../core/navigation/RootNavigator';
import { NOTIFICATIONS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { alertService } from '../../../../core/overlays/alertService';
import { CustomAlert } from '../../../../core/overlays/CustomAlert';
import { snackbarService } from '../../../../core/overlays/snackbarService';
import { quizzesStore } from './quizzesStore';
import { resetQuizFlow } from './resetQuizFlow';

// What the quiz screen tests share; the list and the flow are tested in two files that run side by side.

export const snackbar = { open: jest.fn() };

/** Registers the hooks of a quiz screen test file; gives the server of the running test. */
export function setUpQuizScreens(): { server: () => TestServer } {
  let server: TestServer | undefined;
  // Publishing changes the seeded statuses: each test starts from the seed.
  beforeEach(async () => {
    server = await startTestServer();
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    quizzesStore.reset();
    resetQuizFlow();
    snackbarService.setSnackbarRef(snackbar);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerScreen(notificationsScreens, NOTIFICATIONS_SCREENS.DETAILS, standIn('notification'));
  });
  afterEach(async () => {
    await server?.close();
    restoreScreens();
    alertService.setAlertRef(null);
    snackbarService.setSnackbarRef(null);
    jest.restoreAllMocks();
  });
  return {
    server: () => {
      if (!server) throw new Error('No test is running');
      return server;
    },
  };
}

export async function open(screenName: string, params?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={ref} onStateChange={navigationService.onStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <CustomAlert ref={alertService.setAlertRef} />
    </View>,
  );
  navigationService.setTopLevelNavigator(ref);
  await settle(50);
  await act(async () => navigationService.navigate(ROUTE.QUIZZES, { screen: screenName, params }));
  await settle();
  return ref;
}

export const press = async (text: string | RegExp) => {
  await fireEvent.press(screen.getByText(text));
  await settle(50);
};
export const bottomButton = (text: string) => screen.getByRole('button', { name: text });
export const isDisabled = (text: string) => !!bottomButton(text).props.accessibilityState?.disabled;
