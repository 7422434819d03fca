import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allowConsoleError } from '../../../test/consoleErrors';
import {
  registerScreen,
  renderTree,
  restoreScreens,
  settle,
  standIn,
  type StandInProps,
} from '../../../test/navigation';
import { navigationService } from './navigationService';
import { authScreens, notificationsScreens, studyDocumentsScreens, studyTasksScreens } from './RootNavigator';
import {
  AUTH_SCREENS,
  NOTIFICATIONS_SCREENS,
  ROUTE,
  STUDY_DOCUMENTS_SCREENS,
  STUDY_SCREENS,
  STUDY_TASKS_SCREENS,
} from './routes';

function SignInStandIn({ navigation }: StandInProps) {
  return <Text onPress={() => navigation.navigate(AUTH_SCREENS.SIGN_UP_FORM)}>sign-in</Text>;
}

beforeEach(() => registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, SignInStandIn));
afterEach(restoreScreens);

describe('RootNavigator', () => {
  it('starts on the entry screen, which sends a signed-out user to sign-in without a header', async () => {
    const { rootRouteNames } = await renderTree();
    expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH]);
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('titles the sign-up screen "Account Set Up" and takes the back button back to sign-in', async () => {
    registerScreen(authScreens, AUTH_SCREENS.SIGN_UP_FORM, standIn('sign-up'));
    await renderTree();
    await fireEvent.press(screen.getByText('sign-in'));
    await settle();
    expect(screen.getByText('Account Set Up')).toBeOnTheScreen();
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_UP_FORM);

    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);
  });

  it.each([
    STUDY_SCREENS.ABOUT_STUDY,
    STUDY_SCREENS.QUIZZES,
    STUDY_SCREENS.REMINDERS,
    STUDY_SCREENS.ORDERS,
    STUDY_SCREENS.LAB_RESULTS,
    ROUTE.MORE_FEATURES,
  ])('ignores a navigation to the unregistered name %s', async (name) => {
    const { ref } = await renderTree();
    const before = ref.getRootState();
    // The kit reports unhandled actions on the console in development.
    allowConsoleError(/was not handled by any navigator/);
    await act(async () => navigationService.navigate(name, { studyId: 101 }));
    expect(ref.getRootState()).toEqual(before);
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);
  });

  it('returns to a route already on a stack instead of stacking a second copy', async () => {
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.MAIN, standIn('timeline'));
    registerScreen(notificationsScreens, NOTIFICATIONS_SCREENS.LIST, standIn('notifications'));
    registerScreen(notificationsScreens, NOTIFICATIONS_SCREENS.DETAILS, standIn('details'));
    const { ref, rootRouteNames } = await renderTree();

    await act(async () => navigationService.navigate(ROUTE.STUDY));
    await settle();
    await act(async () => navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN }));
    await settle();
    expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH]);

    // Inside a nested stack too: list, details, then the list again leaves one list.
    await act(async () => navigationService.navigate(ROUTE.NOTIFICATIONS));
    await settle();
    await act(async () =>
      navigationService.navigate(ROUTE.NOTIFICATIONS, { screen: NOTIFICATIONS_SCREENS.DETAILS, params: { id: 7 } }),
    );
    await settle();
    await act(async () => navigationService.navigate(ROUTE.NOTIFICATIONS, { screen: NOTIFICATIONS_SCREENS.LIST }));
    await settle();
    const notifications = ref.getRootState()?.routes.at(-1)?.state;
    expect(notifications?.routes.map((route) => route.name)).toEqual([NOTIFICATIONS_SCREENS.LIST]);
    expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH, ROUTE.NOTIFICATIONS]);
  });

  it('opens the study area on the timeline and draws no tab bar of its own', async () => {
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.MAIN, standIn('timeline'));
    registerScreen(studyDocumentsScreens, STUDY_DOCUMENTS_SCREENS.MAIN, standIn('documents'));
    const { rootRouteNames } = await renderTree();
    await act(async () => navigationService.navigate(ROUTE.STUDY));
    await settle();

    expect(rootRouteNames()).toEqual([ROUTE.ENTRY, ROUTE.AUTH, ROUTE.STUDY]);
    expect(navigationService.currentRouteName).toBe(STUDY_TASKS_SCREENS.MAIN);
    expect(screen.getByText(/^timeline/)).toBeOnTheScreen();
    // The kit's own tab bar would label its tabs with the route names.
    expect(screen.queryByText(STUDY_SCREENS.TASKS)).toBeNull();
    expect(screen.queryByText(STUDY_SCREENS.DOCUMENTS)).toBeNull();

    const params = { studyId: 101 };
    await act(async () =>
      navigationService.navigate(ROUTE.STUDY, {
        screen: STUDY_SCREENS.DOCUMENTS,
        params: { screen: STUDY_DOCUMENTS_SCREENS.MAIN, params },
      }),
    );
    await settle();
    expect(navigationService.currentRouteName).toBe(STUDY_DOCUMENTS_SCREENS.MAIN);
    expect(screen.getByText(`documents ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  it('a screen that throws while drawing shows the failure and the way back; the app around it stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports the caught fault on the console in development.
    allowConsoleError(/Broken results|error boundary|The above error/);
    function Broken(): never {
      throw new Error('Broken results');
    }
    registerScreen(notificationsScreens, NOTIFICATIONS_SCREENS.LIST, standIn('notifications'));
    registerScreen(notificationsScreens, NOTIFICATIONS_SCREENS.DETAILS, Broken);
    await renderTree();
    await act(async () => navigationService.navigate(ROUTE.NOTIFICATIONS));
    await settle();
    await act(async () => navigationService.navigate(ROUTE.NOTIFICATIONS, { screen: NOTIFICATIONS_SCREENS.DETAILS }));
    await settle();

    expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
    // The log names the kind of fault, never its message.
    expect(log).toHaveBeenCalledWith('error :>> ', 'Error while drawing a screen', expect.anything());
    expect(JSON.stringify(log.mock.calls)).not.toContain('Broken results');
    await fireEvent.press(screen.getByText('Go back'));
    await settle();
    expect(navigationService.currentRouteName).toBe(NOTIFICATIONS_SCREENS.LIST);
    expect(screen.getByText(/^notifications/)).toBeOnTheScreen();
    log.mockRestore();
  });
});
