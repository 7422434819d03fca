import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  registerScreen,
  renderTree,
  restoreScreens,
  settle,
  standIn,
  type StandInProps,
} from '../../../test/navigation';
import { navigationService } from './navigationService';
import { authScreens, studyDocumentsScreens, studyTasksScreens } from './RootNavigator';
import { AUTH_SCREENS, ROUTE, STUDY_DOCUMENTS_SCREENS, STUDY_SCREENS, STUDY_TASKS_SCREENS } from './routes';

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
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => navigationService.navigate(name, { studyId: 101 }));
    error.mockRestore();
    expect(ref.getRootState()).toEqual(before);
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);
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
});
