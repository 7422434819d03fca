import { CommonActions } from '@react-navigation/native';

import { navigationService, innermostRouteName, type NavigatorReference } from './navigationService';
import { AUTH_SCREENS, ROUTE, STUDY_LIST_SCREENS, STUDY_SCREENS, STUDY_TASKS_SCREENS } from './routes';

const timeline = { screen: STUDY_SCREENS.TASKS, params: { screen: STUDY_TASKS_SCREENS.MAIN, params: { studyId: 1 } } };

function hostReference(): NavigatorReference & { dispatch: jest.Mock } {
  const dispatch = jest.fn();
  return { current: { dispatch }, dispatch };
}

afterEach(() => {
  navigationService.setTopLevelNavigator({ current: null });
  // Drops anything a test left pending.
  navigationService.setTopLevelNavigator(hostReference());
  navigationService.setTopLevelNavigator(undefined);
  navigationService.onStateChange(undefined);
});

describe('pending navigation', () => {
  it('keeps only the last navigation asked for before a navigator exists', () => {
    const reference: NavigatorReference = { current: null };
    navigationService.setTopLevelNavigator(reference);
    navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
    navigationService.navigate(ROUTE.STUDY, timeline);
    expect(navigationService.queryToNavigate).toEqual({ routeName: ROUTE.STUDY, params: timeline });
  });

  it('drops the pending navigation when the next one is made with a navigator present', () => {
    const reference: NavigatorReference & { dispatch?: jest.Mock } = { current: null };
    navigationService.setTopLevelNavigator(reference);
    navigationService.navigate(ROUTE.NOTIFICATIONS, { screen: 'StudyNotificationDetails' });

    const dispatch = jest.fn();
    reference.current = { dispatch };
    navigationService.navigate(ROUTE.STUDY_LIST, { screen: STUDY_LIST_SCREENS.LIST });

    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(
      CommonActions.navigate(ROUTE.STUDY_LIST, { screen: STUDY_LIST_SCREENS.LIST }),
    );
    expect(navigationService.queryToNavigate).toBeUndefined();
  });

  it('performs the pending navigation when handed a reference that already refers to a navigator', () => {
    navigationService.setTopLevelNavigator(undefined);
    navigationService.navigate(ROUTE.STUDY, timeline);
    const reference = hostReference();
    navigationService.setTopLevelNavigator(reference);
    expect(reference.dispatch).toHaveBeenCalledWith(CommonActions.navigate(ROUTE.STUDY, timeline));
    expect(navigationService.queryToNavigate).toBeUndefined();
  });

  it('keeps the choice to open above the current screen with a pending navigation', () => {
    navigationService.setTopLevelNavigator(undefined);
    navigationService.navigate(ROUTE.NOTIFICATIONS, { screen: 'StudyNotificationList' }, { pop: false });
    const reference = hostReference();
    navigationService.setTopLevelNavigator(reference);
    expect(reference.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate(ROUTE.NOTIFICATIONS, { screen: 'StudyNotificationList' }, { pop: false }),
    );
  });

  it('dispatches to the navigator the reference refers to at the time of the call', () => {
    const first = jest.fn();
    const second = jest.fn();
    const reference: NavigatorReference = { current: { dispatch: first } };
    navigationService.setTopLevelNavigator(reference);
    reference.current = { dispatch: second };
    navigationService.navigate(ROUTE.AUTH);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('goBack', () => {
  const state = (...names: string[]) => {
    // Builds a chain of nested navigators, each focused on its only route.
    let nested: { index: number; routes: { name: string; state?: unknown }[] } | undefined;
    for (const name of [...names].reverse()) nested = { index: 0, routes: [{ name, state: nested }] };
    return nested as Parameters<typeof navigationService.onStateChange>[0];
  };

  it.each([
    ['sign-in', [ROUTE.AUTH, AUTH_SCREENS.SIGN_IN], false],
    ['study list', [ROUTE.STUDY_LIST, STUDY_LIST_SCREENS.LIST], false],
    ['settings', [ROUTE.STUDY_LIST, STUDY_LIST_SCREENS.SETTINGS], true],
    ['timeline', [ROUTE.STUDY, STUDY_SCREENS.TASKS, STUDY_TASKS_SCREENS.MAIN], true],
  ])('on the %s route dispatches back: %s', (_label, names, allowed) => {
    const reference = hostReference();
    navigationService.setTopLevelNavigator(reference);
    navigationService.onStateChange(state(...names));
    navigationService.goBack();
    expect(reference.dispatch.mock.calls).toEqual(allowed ? [[CommonActions.goBack()]] : []);
  });
});

describe('innermostRouteName', () => {
  it('follows the focused route of every level', () => {
    expect(
      innermostRouteName({
        index: 1,
        routes: [
          { name: ROUTE.STUDY_LIST },
          {
            name: ROUTE.STUDY,
            state: {
              index: 1,
              routes: [
                { name: STUDY_SCREENS.TASKS },
                { name: STUDY_SCREENS.DOCUMENTS, state: { index: 0, routes: [{ name: 'StudyDocumentList' }] } },
              ],
            },
          },
        ],
      }),
    ).toBe('StudyDocumentList');
  });

  it('is empty without a state', () => {
    expect(innermostRouteName(undefined)).toBe('');
    expect(innermostRouteName({ index: 0, routes: [] })).toBe('');
  });
});
